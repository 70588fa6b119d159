/*
 * Declares the superadmin's account page and gives its template the shared account view.
 */
import { NgModule } from '@angular/core';
import { AccountViewModule } from '../../components/account-view/account-view.module';
import { SuperadminAccountPage } from './superadmin-account.page';

@NgModule({
  declarations: [SuperadminAccountPage],
  imports: [AccountViewModule],
})
export class SuperadminAccountPageModule {
  static readonly entry = SuperadminAccountPage;
}
