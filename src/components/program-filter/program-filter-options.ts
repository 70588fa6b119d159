import { inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { NO_CHOICES, programFilterChoices } from './program-filter';

/**
 * The choices of a program filter page, built from the opener's unfiltered list handed over as
 * `programsList`; a page builds them each time it is about to appear.
 */
export class ProgramChoices {
  private readonly programsList: unknown = inject(NavParams).get('programsList');
  readonly choices = signal(NO_CHOICES);

  build(): void {
    this.choices.set(programFilterChoices(this.programsList));
  }
}
