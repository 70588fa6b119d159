/*
 * Declares the parent's home page with the role tabs module, and exposes its class as entry.
 */
import { NgModule } from '@angular/core';
import { RoleTabsModule } from '../../../app/navigation/role-tabs.module';
import { ParentTabsPage } from './parent-tabs.page';

@NgModule({
  declarations: [ParentTabsPage],
  imports: [RoleTabsModule],
})
export class ParentTabsPageModule {
  static readonly entry = ParentTabsPage;
}
