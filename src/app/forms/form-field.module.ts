/*
 * Declares and exports the form field; the reactive forms import serves the field's own template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormFieldComponent } from './form-field.component';

@NgModule({
  declarations: [FormFieldComponent],
  imports: [ReactiveFormsModule],
  exports: [FormFieldComponent],
})
export class FormFieldModule {}
