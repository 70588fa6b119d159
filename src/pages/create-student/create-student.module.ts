/*
 * Declares the "Add Student" page. Besides the frame and person form that "Add Coach" also uses,
 * it imports form fields and a searchable select for the extra details a student needs.
 */
import { NgModule } from '@angular/core';
import { FormFieldModule } from '../../app/forms/form-field.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonFormModule } from '../../components/person-form/person-form.module';
import { SearchableSelectModule } from '../../components/searchable-select/searchable-select.module';
import { CreateStudentPage } from './create-student.page';

@NgModule({
  declarations: [CreateStudentPage],
  imports: [PageFrameModule, PersonFormModule, FormFieldModule, SearchableSelectModule],
})
export class CreateStudentPageModule {
  static readonly entry = CreateStudentPage;
}
