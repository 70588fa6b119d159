/*
 * Declares the partner home, whose template is just the tab bar imported from RoleTabsModule.
 */
import { NgModule } from '@angular/core';
import { RoleTabsModule } from '../../app/navigation/role-tabs.module';
import { PartnerTabsPage } from './partner-tabs.page';

@NgModule({
  declarations: [PartnerTabsPage],
  imports: [RoleTabsModule],
})
export class PartnerTabsPageModule {
  static readonly entry = PartnerTabsPage;
}
