import { Component, signal } from '@angular/core';

export type CurriculumSegment = 'all' | 'subscribed';

/**
 * The partner's "Curriculum" tab: the whole catalogue under "All", the partner's own programs
 * under "Subscribed". Only the chosen segment's view exists; choosing the other discards it, so
 * the new one loads afresh and any filter is gone.
 */
@Component({
  selector: 'page-partner-curriculum-tab',
  templateUrl: './partner-curriculum-tab.page.html',
  standalone: false,
})
export class PartnerCurriculumTabPage {
  readonly rootSegment = signal<CurriculumSegment>('all');

  chooseSegment(value: unknown): void {
    if (value === 'all' || value === 'subscribed') this.rootSegment.set(value);
  }
}
