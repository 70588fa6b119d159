import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { rowsOf } from '../../app/answers/answers';
import { Latest, latestOnly } from '../../app/answers/latest';
import { PeopleScreen } from '../../components/people-lists/screen-kit';
import { StudentFilterResult } from '../../components/people-lists/student-list-screen';
import { chosenId } from '../../components/program-filter/program-filter';
import { ClassGroupRecord, StudentRecord } from '../../services/records';

/** Narrows a student list by student and by class group; both choices start empty. */
@Component({
  selector: 'page-students-list-filter-options',
  templateUrl: './students-list-filter-options.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StudentsListFilterOptionsPage extends PeopleScreen implements OnInit {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  readonly userId = this.idParam('userId');
  readonly studentsList = rowsOf<StudentRecord>(this.params.get('studentList'));
  readonly classGroupList = signal<ClassGroupRecord[]>([]);
  readonly student = signal<StudentRecord | null>(null);
  readonly classGroup = signal<ClassGroupRecord | null>(null);
  readonly result = computed<StudentFilterResult>(() => ({
    studentId: chosenId(this.student()),
    classGroupId: chosenId(this.classGroup()),
  }));

  private readonly groupsShown = new Latest();

  ngOnInit(): void {
    this.loadClassGroups();
  }

  loadClassGroups(): void {
    if (this.userId === undefined) return;
    this.rows(
      this.partners.fetchClassList(this.userId).pipe(latestOnly(this.groupsShown)),
      (groups) => this.classGroupList.set(groups),
    );
  }

  clear(): void {
    this.student.set(null);
    this.classGroup.set(null);
  }
}
