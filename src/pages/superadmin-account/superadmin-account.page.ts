import { Component } from '@angular/core';

/** The superadmin's account tab; the same name for every superadmin. */
@Component({
  selector: 'page-superadmin-account',
  templateUrl: './superadmin-account.page.html',
  standalone: false,
})
export class SuperadminAccountPage {
  readonly displayName = 'Lumora Admin';
}
