import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import {
  CONTACT_MAX_LENGTH,
  CONTACT_MESSAGES,
  EMAIL_MESSAGES,
} from '../../app/forms/person-fields';
import { PersonControls } from './create-person-screen';

/** The three fields of an add form, "Name", "Email", "Contact", any more given, and "Create". */
@Component({
  selector: 'app-person-form',
  templateUrl: './person-form.component.html',
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class PersonFormComponent {
  readonly form = input.required<FormGroup<PersonControls>>();
  /** Whether "Create" waits for valid fields: the three and any the screen adds. */
  readonly invalid = input(false);
  readonly busy = input(false);
  readonly create = output();
  readonly contactMaxLength = CONTACT_MAX_LENGTH;
  readonly contactMessages = CONTACT_MESSAGES;
  readonly emailMessages = EMAIL_MESSAGES;
}
