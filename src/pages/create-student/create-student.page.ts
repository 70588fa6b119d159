import { ChangeDetectionStrategy, Component, effect, signal, untracked } from '@angular/core';
import { FormControl } from '@angular/forms';
import { listLoader } from '../../app/answers/list-loader';
import { idParam } from '../../app/navigation/id-param';
import { CreatePersonScreen } from '../../components/person-form/create-person-screen';
import { ClassGroupRecord, Id, NewPerson } from '../../services/records';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];

/**
 * "Add Student": adds a student to one of the classes of the partner of `userId` (the class
 * `classId` chosen when opened from it), then returns to the list.
 */
@Component({
  selector: 'page-create-student',
  templateUrl: './create-student.page.html',
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class CreateStudentPage extends CreatePersonScreen {
  protected readonly texts = { what: 'student' };
  readonly genders = GENDERS;
  readonly genderText = (gender: Gender) => gender;
  private readonly classList = listLoader<ClassGroupRecord>({
    name: 'class groups',
    fetch: () =>
      this.userId === undefined ? undefined : this.partners.fetchClassList(this.userId),
  });
  readonly classes = this.classList.rows;
  readonly chosenClass = signal<ClassGroupRecord | null>(null);
  readonly gender = signal<Gender | null>(null);
  /** The date input's value, YYYY-MM-DD, or empty. */
  readonly dob = new FormControl('', { nonNullable: true });
  private readonly openedFrom = idParam('classId');

  constructor() {
    super();
    // The class it was opened from is chosen once the classes arrive; ids may come as numbers
    // or as text.
    const from = this.openedFrom === undefined ? undefined : String(this.openedFrom);
    effect(() => {
      const found = this.classes().find((option) => String(option.id) === from);
      if (found && untracked(this.chosenClass) === null) this.chosenClass.set(found);
    });
    if (this.userId !== undefined) void this.classList.load();
  }

  override get invalid(): boolean {
    return super.invalid || this.chosenClass()?.id === undefined;
  }

  protected create(userId: Id, person: NewPerson) {
    return this.partners.createStudent(userId, {
      ...person,
      classId: this.chosenClass()?.id ?? '',
      dob: this.dob.value,
      gender: this.gender() ?? '',
    });
  }
}
