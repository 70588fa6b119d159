import { Component, inject } from '@angular/core';
import {
  PARTNER_PROGRAMS_SCREEN,
  PartnerProgramList,
  providePartnerPrograms,
} from '../../components/partner-programs-list/partner-program-list';

/**
 * One partner's programs, as the superadmin sees them from the partner's profile. Reloads the
 * unfiltered list on every appearance, so a filter does not outlast a visit to a subject list.
 */
@Component({
  selector: 'page-partner-programs-list',
  templateUrl: './partner-programs-list.page.html',
  providers: providePartnerPrograms(PARTNER_PROGRAMS_SCREEN),
  standalone: false,
})
export class PartnerProgramsListPage {
  readonly list = inject(PartnerProgramList);

  ionViewWillEnter(): void {
    void this.list.load();
  }
}
