/*
 * Declares the coach's home page and imports the role tabs component that its template consists
 * of.
 */
import { NgModule } from '@angular/core';
import { RoleTabsModule } from '../../../app/navigation/role-tabs.module';
import { CoachTabsPage } from './coach-tabs.page';

@NgModule({
  declarations: [CoachTabsPage],
  imports: [RoleTabsModule],
})
export class CoachTabsPageModule {
  static readonly entry = CoachTabsPage;
}
