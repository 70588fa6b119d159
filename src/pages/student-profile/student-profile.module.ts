/*
 * Declares the student profile page and imports the frame, contact link, pipes and the card parts
 * with header, title and content. A component newly used in the page's template has to be imported
 * here too, since the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PipesModule } from '../../pipes/pipes.module';
import { StudentProfilePage } from './student-profile.page';
import { ContactLinkModule } from '../../components/contact-link/contact-link.module';

@NgModule({
  declarations: [StudentProfilePage],
  imports: [
    PageFrameModule,
    ContactLinkModule,
    PipesModule,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class StudentProfilePageModule {
  static readonly entry = StudentProfilePage;
}
