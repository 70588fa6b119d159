import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { filter } from 'rxjs';
import { Latest, latestOnly } from '../../app/answers/latest';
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
  readonly partnerClassList = signal<ClassRecord[]>([]);
  readonly filteredPartnerClassList = signal<ClassRecord[]>([]);
  /** Whether the last unfiltered load was empty; false until the first answer. */
  readonly noContentDisplayFlag = signal(false);

  /** Only the latest request's answer may change each list. */
  private readonly unfiltered = new Latest();
  private readonly shown = new Latest();

  ionViewWillEnter(): void {
    this.loadClasses();
  }

  loadClasses(): void {
    if (this.partnerId === undefined) {
      this.log.warn('No classes asked for: the screen has no partner id');
      return;
    }
    const currentUnfiltered = this.unfiltered.take();
    const currentShown = this.shown.take();
    const request = this.partners.fetchAllClassList(this.partnerId, null);
    this.rows(request.pipe(filter(() => currentUnfiltered() || currentShown())), (classes) => {
      if (currentUnfiltered()) {
        this.partnerClassList.set(classes);
        this.noContentDisplayFlag.set(classes.length === 0);
      }
      if (currentShown()) this.filteredPartnerClassList.set(classes);
    });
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
    this.rows(
      this.partners.fetchAllClassList(this.partnerId, classId).pipe(latestOnly(this.shown)),
      (classes) => this.filteredPartnerClassList.set(classes),
    );
  }

  openClass(partnerClass: ClassRecord): void {
    this.push('CoachClassesStudentsListPage', {
      classId: partnerClass.id,
      className: partnerClass.name,
    });
  }
}
