import { Injectable, inject } from '@angular/core';
import type { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { DiagnosticLog } from '../log/diagnostic-log';

/** How often a long-open app asks whether a new build was deployed. */
const CHECK_EVERY_MS = 6 * 60 * 60 * 1000;

/** Shows the prompt; a token of its own so tests need no overlay code. */
export type UpdatePrompt = () => Promise<boolean>;

/**
 * Tells the user when a new build is ready. The app never reloads by itself: a reload in the
 * middle of a form or a drill would lose the user's place, so it waits for "Reload".
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly log = inject(DiagnosticLog);
  private prompting = false;

  /** Starts listening; `ask` shows the prompt and yields true when "Reload" was chosen. */
  watch(updates: SwUpdate, ask: UpdatePrompt, reload: () => void = () => location.reload()): void {
    if (!updates.isEnabled) return;
    updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe({
        next: () => void this.offer(updates, ask, reload),
        error: (error: unknown) => this.log.warn('Version updates stopped', error),
      });
    updates.unrecoverable.subscribe({
      next: (event) => this.log.warn(`The app's cached files are broken: ${event.reason}`),
      error: (error: unknown) => this.log.warn('Version updates stopped', error),
    });
    const check = () =>
      updates
        .checkForUpdate()
        .catch((error: unknown) => this.log.warn('No update check was possible', error));
    void check();
    setInterval(check, CHECK_EVERY_MS);
    window.addEventListener('online', () => void check());
  }

  private async offer(updates: SwUpdate, ask: UpdatePrompt, reload: () => void): Promise<void> {
    // A second build ready while the prompt shows needs no second prompt.
    if (this.prompting) return;
    this.prompting = true;
    try {
      if (await ask()) {
        await updates.activateUpdate();
        reload();
      }
    } catch (error: unknown) {
      this.log.warn('The update could not be offered', error);
    } finally {
      this.prompting = false;
    }
  }
}
