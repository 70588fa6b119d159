/*
 * Declares the "Add Coach" page and imports the page frame and the person form, the two elements
 * its inline template uses.
 */
import { NgModule } from '@angular/core';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PersonFormModule } from '../../components/person-form/person-form.module';
import { CreateCoachPage } from './create-coach.page';

@NgModule({
  declarations: [CreateCoachPage],
  imports: [PageFrameModule, PersonFormModule],
})
export class CreateCoachPageModule {
  static readonly entry = CreateCoachPage;
}
