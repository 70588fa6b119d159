import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FilteredList, wantedBy } from '../../app/answers/filtered-list';
import { ClassFilterResult } from '../../components/people-lists/class-filter';
import { PeopleScreen } from '../../components/people-lists/screen-kit';
import { ClassRecord, Id } from '../../services/records';

/** The partner's classes, root of the "Classes" tab, with a filter by class. */
@Component({
  selector: 'page-partner-class-list',
  templateUrl: './partner-class-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PartnerClassListPage extends PeopleScreen {
  readonly partnerId = this.idParam('partnerId');
  /** Whether the last unfiltered load was empty; false until the first answer. */
  readonly noContentDisplayFlag = signal(false);
  private readonly list = new FilteredList<ClassRecord>({
    whole: (classes) => this.noContentDisplayFlag.set(classes.length === 0),
  });
  readonly partnerClassList = this.list.whole;
  readonly filteredPartnerClassList = this.list.shown;

  ionViewWillEnter(): void {
    this.loadClasses();
  }

  loadClasses(): void {
    if (this.partnerId === undefined) {
      this.log.warn('No classes asked for: the screen has no partner id');
      return;
    }
    const ticket = this.list.unfiltered();
    this.rows(
      this.partners.fetchAllClassList(this.partnerId, null).pipe(wantedBy(ticket)),
      ticket.put,
    );
  }

  async openPopover(): Promise<void> {
    let chosen: ClassFilterResult | undefined;
    try {
      chosen = await this.navigation.openModal<ClassFilterResult>(
        'PartnerClassListFilterOptionsPage',
        { partnerClassList: this.partnerClassList() },
      );
    } catch (error: unknown) {
      this.errors.handleError(error);
      return;
    }
    if (chosen) this.getPartnerClassList(chosen.classId ?? null);
  }

  /** The filtered list, on display only. */
  getPartnerClassList(classId: Id | null): void {
    if (this.partnerId === undefined) return;
    const ticket = this.list.filtered();
    this.rows(
      this.partners.fetchAllClassList(this.partnerId, classId).pipe(wantedBy(ticket)),
      ticket.put,
    );
  }

  openClass(partnerClass: ClassRecord): void {
    this.push('CoachClassesStudentsListPage', {
      classId: partnerClass.id,
      className: partnerClass.name,
    });
  }
}
