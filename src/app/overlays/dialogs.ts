import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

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

/** Alert dialogs and the loading overlay, as every screen shows them. */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  /** Shows an alert; yields once it is closed, with the button that closed it. */
  async alert(options: DialogOptions): Promise<DialogOutcome> {
    const alert = await this.alerts.create({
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
    const loading = await this.loadings.create({ message: 'Please wait...' });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }
}
