import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FormFieldModule } from '../../app/forms/form-field.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonFormModule } from '../../components/person-form/person-form.module';
import { CreateStudentPage } from './create-student.page';

@NgModule({
  declarations: [CreateStudentPage],
  imports: [
    PageFrameModule,
    PersonFormModule,
    FormFieldModule,
    ReactiveFormsModule,
    IonItem,
    IonSelect,
    IonSelectOption,
  ],
})
export class CreateStudentPageModule {
  static readonly entry = CreateStudentPage;
}
