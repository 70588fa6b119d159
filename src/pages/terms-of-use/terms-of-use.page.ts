import { Component } from '@angular/core';

/** The terms of use, a fixed text. */
@Component({
  selector: 'page-terms-of-use',
  templateUrl: './terms-of-use.page.html',
  styleUrl: './terms-of-use.page.scss',
  standalone: false,
})
export class TermsOfUsePage {}
