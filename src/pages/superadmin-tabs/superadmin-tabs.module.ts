/*
 * Declares the superadmin's tab page, imports the role tabs module for its template, and exposes
 * the page as `entry`.
 */
import { NgModule } from '@angular/core';
import { RoleTabsModule } from '../../app/navigation/role-tabs.module';
import { SuperadminTabsPage } from './superadmin-tabs.page';

@NgModule({
  declarations: [SuperadminTabsPage],
  imports: [RoleTabsModule],
})
export class SuperadminTabsPageModule {
  static readonly entry = SuperadminTabsPage;
}
