import { Component } from '@angular/core';

/** The privacy policy, a fixed text. */
@Component({
  selector: 'page-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrl: './privacy-policy.page.scss',
  standalone: false,
})
export class PrivacyPolicyPage {}
