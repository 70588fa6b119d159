/*
 * Declares the coach's account tab page and imports the account view for its template, exposing
 * the page class as the module's entry.
 */
import { NgModule } from '@angular/core';
import { AccountViewModule } from '../../../components/account-view/account-view.module';
import { CoachAccountPage } from './coach-account.page';

@NgModule({
  declarations: [CoachAccountPage],
  imports: [AccountViewModule],
})
export class CoachAccountPageModule {
  static readonly entry = CoachAccountPage;
}
