import { Component } from '@angular/core';
import {
  ChosenProgramIds,
  ProgramsListFilterResult,
} from '../../components/program-filter/program-filter';
import { ProgramFilterOptions } from '../../components/program-filter/program-filter-options';

/** Narrows the catalogue by program and by age group. */
@Component({
  selector: 'page-programs-list-filter-options',
  templateUrl: './programs-list-filter-options.page.html',
  standalone: false,
})
export class ProgramsListFilterOptionsPage extends ProgramFilterOptions {
  readonly resultOf = (chosen: ChosenProgramIds): ProgramsListFilterResult => ({
    programId: chosen.programId,
    ageGroupId: chosen.ageGroupId,
  });
}
