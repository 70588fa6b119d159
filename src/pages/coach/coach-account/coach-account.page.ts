import { Component } from '@angular/core';

/** The coach's account tab; the same name for every coach. */
@Component({
  selector: 'page-coach-account',
  templateUrl: './coach-account.page.html',
  standalone: false,
})
export class CoachAccountPage {
  readonly displayName = 'CoachName';
}
