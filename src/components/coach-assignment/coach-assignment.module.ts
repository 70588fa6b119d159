/*
 * Gathers the views that the coach modal pages share, together with the Ionic elements and the
 * load state module their templates draw on. The pick view and the assigned view are exported for
 * page modules to use; the modal frame is declared but not exported, so it can be used only in
 * templates of components declared here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, trash } from 'ionicons/icons';
import { LoadStateModule } from '../load-state/load-state.module';
import { AssignedCoachesViewComponent } from './assigned-coaches-view.component';
import { CoachPickViewComponent } from './coach-pick-view.component';
import { ModalFrameComponent } from './modal-frame.component';

// Runs once, when this module is first imported, so that both icons can be found by name before a
// view that shows them is rendered.
addIcons({ close, trash });

/** The views of the coach assignment modal pages, for subjects and chapters alike. */
@NgModule({
  declarations: [ModalFrameComponent, CoachPickViewComponent, AssignedCoachesViewComponent],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    LoadStateModule,
  ],
  exports: [CoachPickViewComponent, AssignedCoachesViewComponent],
})
export class CoachAssignmentModule {}
