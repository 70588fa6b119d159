import { NgModule } from '@angular/core';
import { LoadStateModule } from '../load-state/load-state.module';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { FilterPageModule } from '../filter-page/filter-page.module';
import { PageFrameModule } from '../page-frame/page-frame.module';
import { ProgramRowModule } from './program-row.module';
import { ProgramCatalogueScreenComponent } from './program-catalogue-screen.component';
import { ProgramRowsComponent } from './program-rows.component';
import { ProgramsListComponent } from './programs-list.component';

/** The catalogue of programs: the reusable list, and the body of the two catalogue screens. */
@NgModule({
  declarations: [ProgramsListComponent, ProgramRowsComponent, ProgramCatalogueScreenComponent],
  imports: [
    IonContent,
    IonButton,
    ProgramRowModule,
    PageFrameModule,
    FilterPageModule,
    LoadStateModule,
  ],
  exports: [ProgramsListComponent, ProgramCatalogueScreenComponent],
})
export class ProgramsListModule {}
