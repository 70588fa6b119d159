/*
 * Declares the parent's account page with the account view and the TitleCasePipe, which its
 * template can apply to the name.
 */
import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { AccountViewModule } from '../../../components/account-view/account-view.module';
import { ParentAccountPage } from './parent-account.page';

@NgModule({
  declarations: [ParentAccountPage],
  imports: [AccountViewModule, TitleCasePipe],
})
export class ParentAccountPageModule {
  static readonly entry = ParentAccountPage;
}
