import { Component } from '@angular/core';
import {
  ChosenProgramIds,
  ProgramsListFilterResult,
} from '../../components/program-filter/program-filter';
import { ProgramChoices } from '../../components/program-filter/program-filter-options';

/** Narrows the catalogue by program and by age group. */
@Component({
  selector: 'page-programs-list-filter-options',
  templateUrl: './programs-list-filter-options.page.html',
  standalone: false,
})
export class ProgramsListFilterOptionsPage {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  private readonly options = new ProgramChoices();
  readonly choices = this.options.choices;
  readonly resultOf = (chosen: ChosenProgramIds): ProgramsListFilterResult => ({
    programId: chosen.programId,
    ageGroupId: chosen.ageGroupId,
  });

  ionViewWillEnter(): void {
    this.options.build();
  }
}
