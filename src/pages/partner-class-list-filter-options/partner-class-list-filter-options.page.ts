/*
 * Lets the user pick one class and offers the choice as a filter result. The select writes
 * `className`, `result` is computed from it, and the template binds that to the filter frame,
 * whose clear event empties the choice again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { rowsOf } from '../../app/answers/answers';
import { ClassFilterResult } from '../../components/people-lists/class-filter';
import { chosenId } from '../../components/program-filter/program-filter';
import { ClassRecord } from '../../services/records';

/** Narrows the class list to one class; the choice starts empty each time. */
@Component({
  selector: 'page-partner-class-list-filter-options',
  template: `<app-filter-page [result]="result()" (clear)="onClickOnClear()">
    <app-searchable-select
      itemText="name"
      label="Class Name"
      [items]="partnerClassList"
      [(value)]="className"
    />
  </app-filter-page>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerClassListFilterOptionsPage {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  /**
   * Read once at construction from the list the opener passes, so this page makes no request.
   */
  readonly partnerClassList = rowsOf<ClassRecord>(inject(NavParams).get('partnerClassList'));
  readonly className = signal<ClassRecord | null>(null);
  readonly result = computed<ClassFilterResult>(() => ({ classId: chosenId(this.className()) }));

  onClickOnClear(): void {
    // Setting null is enough: `result` recomputes and the select empties through its two-way
    // binding.
    this.className.set(null);
  }
}
