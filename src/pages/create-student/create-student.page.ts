import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CreatePersonScreen } from '../../components/person-form/create-person-screen';
import { ClassGroupRecord, Id, NewPerson } from '../../services/records';

export const GENDERS = ['Male', 'Female', 'Other'] as const;

interface StudentControls {
  /** The chosen class's id as text, the key of its option. */
  classId: FormControl<string>;
  /** The date input's value, YYYY-MM-DD, or empty. */
  dob: FormControl<string>;
  gender: FormControl<string>;
}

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
  readonly classes = signal<ClassGroupRecord[]>([]);
  readonly studentForm = new FormGroup<StudentControls>({
    classId: new FormControl(keyOf(this.idParam('classId')), {
      nonNullable: true,
      validators: Validators.required,
    }),
    dob: new FormControl('', { nonNullable: true }),
    gender: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    super();
    if (this.userId === undefined) return;
    this.rows(this.partners.fetchClassList(this.userId), (classes) => this.classes.set(classes));
  }

  override get invalid(): boolean {
    return super.invalid || this.studentForm.invalid;
  }

  readonly keyOf = keyOf;

  protected create(userId: Id, person: NewPerson) {
    const { classId, dob, gender } = this.studentForm.getRawValue();
    const chosen = this.classes().find((option) => keyOf(option.id) === classId);
    return this.partners.createStudent(userId, {
      ...person,
      classId: chosen?.id ?? classId,
      dob,
      gender,
    });
  }
}

/** Ids may come as numbers or as text; options compare them as text. */
function keyOf(id: Id | undefined): string {
  return id === undefined ? '' : String(id);
}
