/*
 * Derives a filter result from two choices: a student out of the list handed over by the opener,
 * and a class group out of a list loaded for the userId parameter. The result is computed from the
 * choice signals, so picking or clearing keeps it current without further calls.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { rowsOf } from '../../app/answers/answers';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { StudentFilterResult } from '../../components/people-lists/student-list';
import { chosenId } from '../../components/program-filter/program-filter';
import { PartnersService } from '../../services/partners.service';
import { ClassGroupRecord, StudentRecord } from '../../services/records';

/** Narrows a student list by student and by class group; both choices start empty. */
@Component({
  selector: 'page-students-list-filter-options',
  templateUrl: './students-list-filter-options.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StudentsListFilterOptionsPage implements OnInit {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  private readonly partners = inject(PartnersService);
  readonly userId = idParam('userId');
  /**
   * Read once from the parameters, so the students need no request here; a value that is not a
   * list is read as an empty one.
   */
  readonly studentsList = rowsOf<StudentRecord>(inject(NavParams).get('studentList'));
  private readonly groups = listLoader<ClassGroupRecord>({
    name: 'class groups',
    // Repeats the check in ngOnInit, so a load started from elsewhere without a user id sends no
    // request either.
    fetch: () =>
      this.userId === undefined ? undefined : this.partners.fetchClassList(this.userId),
  });
  readonly classGroupList = this.groups.rows;
  readonly student = signal<StudentRecord | null>(null);
  readonly classGroup = signal<ClassGroupRecord | null>(null);
  /**
   * The name travels beside the id, so whoever receives the result can label the filter without
   * looking the group up. With no group chosen, or one without a name, it is null rather than
   * undefined.
   */
  readonly result = computed<StudentFilterResult>(() => ({
    studentId: chosenId(this.student()),
    classGroupId: chosenId(this.classGroup()),
    classGroupName: this.classGroup()?.name ?? null,
  }));

  /**
   * The groups are requested once per opened page, and not at all without a user id; the students
   * can still be chosen then.
   */
  ngOnInit(): void {
    if (this.userId !== undefined) void this.groups.load();
  }

  /**
   * Empties the choices but keeps both lists, so a new choice needs no new load.
   */
  clear(): void {
    this.student.set(null);
    this.classGroup.set(null);
  }
}
