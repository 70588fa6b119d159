/*
 * Bundles the chapter screen with the full-screen picture viewer it opens, along with the frame,
 * offline, pipe and Ionic pieces imported for their templates. The viewer is declared here because
 * the page opens it by class.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { KeepOfflineModule } from '../../components/keep-offline/keep-offline.module';
import { PageFrameModule } from '../../components/page-frame/page-frame.module';
import { PipesModule } from '../../pipes/pipes.module';
import { PartnerChapterPage } from './partner-chapter.page';
import { PictureViewerComponent } from './picture-viewer.component';

// Runs once, when this module is first evaluated, so the icon is known by name before either
// component renders.
addIcons({ close });

@NgModule({
  declarations: [PartnerChapterPage, PictureViewerComponent],
  imports: [
    PageFrameModule,
    KeepOfflineModule,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
  ],
  // The slide decks are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PartnerChapterPageModule {
  /**
   * Lets code that holds only the module reach its page class.
   */
  static readonly entry = PartnerChapterPage;
}
