import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonFormModule } from '../../components/person-form/person-form.module';
import { CreateStudentPage } from './create-student.page';

@NgModule({
  declarations: [CreateStudentPage],
  imports: [PageFrameModule, PersonFormModule],
})
export class CreateStudentPageModule {
  static readonly entry = CreateStudentPage;
}
