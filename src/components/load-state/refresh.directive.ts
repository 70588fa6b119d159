import { Directive, inject, input } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Refreshable, reloadAll } from '../../app/answers/list-loader';
import { DiagnosticLog } from '../../app/log/diagnostic-log';

/** The event an `ion-refresher` raises: its target ends the pull. */
interface RefreshEvent {
  readonly target: EventTarget | null;
}

/**
 * Pull to refresh on an `ion-refresher`: asks the screen's lists again; a failed answer keeps
 * the rows and is told in a toast.
 */
@Directive({
  selector: 'ion-refresher[appRefresh]',
  host: { '(ionRefresh)': 'refresh($event)' },
  standalone: false,
})
export class RefreshDirective {
  private readonly toasts = inject(ToastController);
  private readonly log = inject(DiagnosticLog);

  readonly appRefresh = input.required<readonly Refreshable[]>();

  async refresh(event: RefreshEvent): Promise<void> {
    const done = await reloadAll(this.appRefresh());
    await (event.target as HTMLIonRefresherElement | null)?.complete();
    if (!done) await this.tell();
  }

  private async tell(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: 'Could not refresh. Check your connection.',
        duration: 3000,
        position: 'bottom',
      });
      await toast.present();
    } catch (error: unknown) {
      this.log.error('The refresh toast could not be shown', error);
    }
  }
}
