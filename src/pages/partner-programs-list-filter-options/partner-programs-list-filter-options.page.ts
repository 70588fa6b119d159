import { Component } from '@angular/core';
import {
  ChosenProgramIds,
  PartnerProgramsListFilterResult,
} from '../../components/program-filter/program-filter';
import { ProgramChoices } from '../../components/program-filter/program-filter-options';

/** Narrows a partner's programs by age group and by program. */
@Component({
  selector: 'page-partner-programs-list-filter-options',
  templateUrl: './partner-programs-list-filter-options.page.html',
  standalone: false,
})
export class PartnerProgramsListFilterOptionsPage {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  private readonly options = new ProgramChoices();
  readonly choices = this.options.choices;
  readonly resultOf = (chosen: ChosenProgramIds): PartnerProgramsListFilterResult => ({
    ageGroupId: chosen.ageGroupId,
    programNameId: chosen.programId,
  });

  ionViewWillEnter(): void {
    this.options.build();
  }
}
