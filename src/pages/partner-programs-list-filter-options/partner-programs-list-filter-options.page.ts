import { Component } from '@angular/core';
import {
  ChosenProgramIds,
  PartnerProgramsListFilterResult,
} from '../../components/program-filter/program-filter';
import { ProgramFilterOptions } from '../../components/program-filter/program-filter-options';

/** Narrows a partner's programs by age group and by program. */
@Component({
  selector: 'page-partner-programs-list-filter-options',
  templateUrl: './partner-programs-list-filter-options.page.html',
  standalone: false,
})
export class PartnerProgramsListFilterOptionsPage extends ProgramFilterOptions {
  readonly resultOf = (chosen: ChosenProgramIds): PartnerProgramsListFilterResult => ({
    ageGroupId: chosen.ageGroupId,
    programNameId: chosen.programId,
  });
}
