import { Component } from '@angular/core';

/** The partner's account tab; the same name and level for every partner. */
@Component({
  selector: 'page-partner-account',
  templateUrl: './partner-account.page.html',
  styleUrl: './partner-account.page.scss',
  standalone: false,
})
export class PartnerAccountPage {
  readonly displayName = 'Lumora Partner';
}
