import { NgModule } from '@angular/core';
import {
  IonIcon,
  IonLabel,
  IonNav,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/angular';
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

@NgModule({
  declarations: [RoleTabsComponent],
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  exports: [RoleTabsComponent],
})
export class RoleTabsModule {}
