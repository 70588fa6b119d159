import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import {
  PARTNER_PROGRAMS_COMPONENT,
  PartnerProgramList,
  providePartnerPrograms,
} from './partner-program-list';

/**
 * A partner's subscribed programs as a view of its own, with a floating filter button; the
 * curriculum tab shows it under "Subscribed". It loads once, when created, and keeps its filter
 * until the tab discards it.
 */
@Component({
  // The name the screens place it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'partner-programs-list',
  templateUrl: './partner-programs-list.component.html',
  // Its content area sits directly in the hosting page's column.
  styles: ':host { display: contents; } .fab-room { height: 88px; }',
  providers: providePartnerPrograms(PARTNER_PROGRAMS_COMPONENT),
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerProgramsListComponent implements OnInit {
  readonly list = inject(PartnerProgramList);

  ngOnInit(): void {
    void this.list.load();
  }
}
