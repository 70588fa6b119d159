import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { PipesModule } from '../../pipes/pipes.module';
import { CoachRowsComponent } from './coach-rows.component';
import { PersonRowDirective } from './person-row.directive';
import { PersonRowsComponent } from './person-rows.component';
import { StudentRowsComponent } from './student-rows.component';

/** The long lists of coaches and students, on one virtual scroller. */
@NgModule({
  declarations: [PersonRowsComponent, PersonRowDirective, CoachRowsComponent, StudentRowsComponent],
  imports: [
    ScrollingModule,
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    PipesModule,
  ],
  exports: [CoachRowsComponent, StudentRowsComponent],
})
export class PersonRowsModule {}
