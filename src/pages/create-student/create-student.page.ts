import { Component } from '@angular/core';
import { CreatePersonScreen } from '../../components/person-form/create-person-screen';
import { Id, NewPerson } from '../../services/records';

/** "Add Student": adds a student to the partner of `userId`, then returns to the list. */
@Component({
  selector: 'page-create-student',
  template: `<app-page-frame pageTitle="Add Student">
    <app-person-form [form]="personForm" [busy]="busy()" (create)="onCreate()" />
  </app-page-frame>`,
  standalone: false,
})
export class CreateStudentPage extends CreatePersonScreen {
  protected readonly texts = { what: 'student' };

  protected create(userId: Id, person: NewPerson) {
    return this.partners.createStudent(userId, person);
  }
}
