import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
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
  readonly classes = signal<ClassGroupRecord[]>([]);
  readonly chosenClass = signal<ClassGroupRecord | null>(null);
  readonly gender = signal<Gender | null>(null);
  /** The date input's value, YYYY-MM-DD, or empty. */
  readonly dob = new FormControl('', { nonNullable: true });
  private readonly openedFrom = this.idParam('classId');

  constructor() {
    super();
    if (this.userId === undefined) return;
    this.rows(this.partners.fetchClassList(this.userId), (classes) => {
      this.classes.set(classes);
      // Ids may come as numbers or as text.
      const from = this.openedFrom === undefined ? undefined : String(this.openedFrom);
      this.chosenClass.set(classes.find((option) => String(option.id) === from) ?? null);
    });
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
