import { inject, signal } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import { NO_CHOICES, programFilterChoices } from './program-filter';

/**
 * What the two program filter pages share: they take the opener's unfiltered list as
 * `programsList` and build their choices from it each time they are about to appear.
 */
export abstract class ProgramFilterOptions {
  /** Screen readers announce the modal by its title. */
  static readonly modalLabel = 'Filters';

  private readonly programsList: unknown = inject(NavParams).get('programsList');
  readonly choices = signal(NO_CHOICES);

  ionViewWillEnter(): void {
    this.buildChoices();
  }

  private buildChoices(): void {
    this.choices.set(programFilterChoices(this.programsList));
  }
}
