import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { pageOpener } from '../../app/navigation/page-opener';
import { PartnersService } from '../../services/partners.service';
import { StudentRecord } from '../../services/records';
import { searchRows } from '../../app/search/text-search';

/** The students of one class, titled with the class's name. */
@Component({
  selector: 'page-coach-classes-students-list',
  templateUrl: './coach-classes-students-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CoachClassesStudentsListPage {
  private readonly partners = inject(PartnersService);
  readonly open = pageOpener();
  readonly classId = idParam('classId');
  readonly className = textOf(inject(NavParams).get('className'));
  /** Set when a partner opened its own class: students can then be added to it. */
  readonly userId = idParam('userId');
  readonly students = listLoader<StudentRecord>({
    name: 'class students',
    fetch: () =>
      this.classId === undefined ? undefined : this.partners.fetchClassStudents(this.classId),
  });
  readonly query = signal('');
  readonly coachStudentList = computed(() =>
    searchRows(this.students.rows(), this.query(), (s) => s.name),
  );

  ionViewWillEnter(): void {
    void this.students.load();
  }
}

/** A title as given; anything but text or a number shows as an empty title. */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
