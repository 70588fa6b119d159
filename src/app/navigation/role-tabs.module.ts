/*
 * Bundles the shared tab bar component with the Ionic parts its template uses, and registers the
 * tab icons as a side effect of being imported. An icon name used by a home's tab needs an entry
 * in that registration.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { book, gitMerge, newspaper, people, personCircle, statsChart } from 'ionicons/icons';
import { RoleTabsComponent } from './role-tabs.component';

// The homes name their tab icons by the icon set's classic names.
addIcons({
  'git-merge': gitMerge,
  people,
  book,
  paper: newspaper,
  contact: personCircle,
  stats: statsChart,
});

/**
 * `RoleTabsComponent` is not standalone, so its template sees only what is imported here.
 */
@NgModule({
  declarations: [RoleTabsComponent],
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  exports: [RoleTabsComponent],
})
export class RoleTabsModule {}
