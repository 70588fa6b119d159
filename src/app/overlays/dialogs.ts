import { EnvironmentInjector, Injectable, InjectionToken, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { DiagnosticLog } from '../log/diagnostic-log';

export interface DialogButton {
  readonly text: string;
  /** Runs when this button is tapped; a tap outside the box runs nothing. */
  readonly handler?: () => void;
}

export interface DialogOptions {
  readonly title?: string;
  readonly message?: string;
  readonly buttons: readonly DialogButton[];
}

/** What closed an alert: the text of the tapped button, or `undefined` for a tap outside it. */
export type DialogOutcome = string | undefined;

export interface Controllers {
  readonly alerts: AlertController;
  readonly loadings: LoadingController;
}

/** Fetches the overlays' code; a token, so that tests can stand in for a lost connection. */
export const OVERLAY_CONTROLLERS = new InjectionToken<() => Promise<Controllers>>(
  'the alert and loading controllers',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(EnvironmentInjector);
      return () => loadControllers(injector);
    },
  },
);

/**
 * Alert dialogs and the loading overlay, as every screen shows them. Their code is not part of
 * the first screen: `prepare` fetches it once the app is idle, and a dialog asked for before
 * that waits for it.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly loadControllers = inject(OVERLAY_CONTROLLERS);
  private readonly log = inject(DiagnosticLog);
  private controllers?: Promise<Controllers>;

  /** Fetches the overlays' code, so a connection lost later still gets its message. */
  prepare(): Promise<Controllers> {
    this.controllers ??= this.loadControllers().catch((error: unknown) => {
      // Forgotten, so the next dialog tries again.
      this.controllers = undefined;
      throw error;
    });
    return this.controllers;
  }

  /** Shows an alert; yields once it is closed, with the button that closed it. */
  async alert(options: DialogOptions): Promise<DialogOutcome> {
    let alerts: AlertController;
    try {
      ({ alerts } = await this.prepare());
    } catch (error: unknown) {
      this.log.error('The alert could not be loaded', error);
      return browserAlert(options);
    }
    const alert = await alerts.create({
      header: options.title,
      message: options.message,
      backdropDismiss: true,
      // Roles carry the button text back; reactions run here, never on a backdrop tap.
      buttons: options.buttons.map((button, index) => ({
        text: button.text,
        role: `button-${index}`,
      })),
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const index =
      typeof role === 'string' && role.startsWith('button-') ? Number(role.slice(7)) : -1;
    const button = options.buttons[index];
    if (!button) return undefined;
    button.handler?.();
    return button.text;
  }

  /** Shows "Please wait..." over the screen; the returned function closes it. */
  async loading(): Promise<() => Promise<void>> {
    let loadings: LoadingController;
    try {
      ({ loadings } = await this.prepare());
    } catch (error: unknown) {
      // The request it would cover goes ahead without it.
      this.log.error('The loading overlay could not be loaded', error);
      return () => Promise.resolve();
    }
    const loading = await loadings.create({ message: 'Please wait...' });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }
}

async function loadControllers(injector: EnvironmentInjector): Promise<Controllers> {
  const [{ AlertController }, { LoadingController }] = await Promise.all([
    import('@ionic/angular/alert-controller'),
    import('@ionic/angular/loading-controller'),
  ]);
  return { alerts: injector.get(AlertController), loadings: injector.get(LoadingController) };
}

/**
 * The browser's own box, when the overlays' code could not be fetched (the connection went
 * before it loaded). A lone button is taken as tapped; a choice counts as dismissed, so
 * nothing the user did not choose happens.
 */
function browserAlert(options: DialogOptions): DialogOutcome {
  window.alert([options.title, options.message].filter(Boolean).join('\n\n'));
  const [only] = options.buttons;
  if (options.buttons.length !== 1 || !only) return undefined;
  only.handler?.();
  return only.text;
}
