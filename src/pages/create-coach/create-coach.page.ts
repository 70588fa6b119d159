import { Component } from '@angular/core';
import { CreatePersonScreen } from '../../components/person-form/create-person-screen';
import { Id, NewPerson } from '../../services/records';

/** "Add Coach": adds a coach to the partner of `userId`, then returns to the list. */
@Component({
  selector: 'page-create-coach',
  template: `<app-page-frame pageTitle="Add Coach">
    <app-person-form
      [form]="personForm"
      [invalid]="invalid"
      [busy]="busy()"
      (create)="onCreate()"
    />
  </app-page-frame>`,
  standalone: false,
})
export class CreateCoachPage extends CreatePersonScreen {
  protected readonly texts = { what: 'coach' };

  protected create(userId: Id, person: NewPerson) {
    return this.partners.createCoach(userId, person);
  }
}
