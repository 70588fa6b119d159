import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { Latest, latestOnly } from '../../app/answers/latest';
import { PeopleScreen } from '../../components/people-lists/screen-kit';
import { ClassRecord } from '../../services/records';

/** Every class the signed-in account may see, under "Groups". */
@Component({
  selector: 'page-group-list',
  templateUrl: './group-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupListPage extends PeopleScreen {
  readonly classList = signal<ClassRecord[]>([]);

  private readonly shown = new Latest();

  ionViewWillEnter(): void {
    this.loadGroups();
  }

  loadGroups(): void {
    this.rows(this.partners.fetchAllClassList(null, null).pipe(latestOnly(this.shown)), (classes) =>
      this.classList.set(classes),
    );
  }

  /**
   * The student list needs a partner or a class to ask for; a group row knows only its class,
   * so the list opens with the students of that class.
   */
  openGroup(group: ClassRecord): void {
    this.push('StudentsListPage', { classId: group.id });
  }
}
