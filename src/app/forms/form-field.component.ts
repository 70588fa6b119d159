import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { FieldMessages, fieldMessage } from './field-messages';

let nextFieldId = 0;

/**
 * One labelled text field of a form, with its error text beneath once it has been touched.
 * Plain elements drawn like Ionic's input: the login uses it, and `ion-input` would cost the
 * first screen more than the rest of it. Colours come from custom properties, so a form over a
 * photo can set its own.
 */
@Component({
  selector: 'app-form-field',
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  // The control's touched and valid state changes without an input changing.
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class FormFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  readonly messages = input<FieldMessages>({});
  readonly type = input('text');
  readonly autocomplete = input('off');
  readonly inputmode = input<string | undefined>(undefined);
  readonly autocapitalize = input<string | undefined>(undefined);
  readonly maxlength = input<number | undefined>(undefined);
  readonly spellcheck = input(true);

  readonly inputId = `field-${++nextFieldId}`;
  readonly errorId = `${this.inputId}-error`;

  get required(): boolean {
    return this.control().hasValidator(Validators.required);
  }

  /** The error text, shown only once the field has been left or the form submitted. */
  get error(): string | undefined {
    const control = this.control();
    if (!control.touched || control.valid) return undefined;
    return fieldMessage(this.label(), control.errors, this.messages());
  }
}
