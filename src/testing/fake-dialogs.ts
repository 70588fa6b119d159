import { DialogOptions, DialogOutcome } from '../app/overlays/dialogs';

interface OpenAlert {
  readonly options: DialogOptions;
  /** Closes the alert as a tap on `button` would, or as a tap outside it (undefined). */
  close(button: string | undefined): void;
}

/** Alerts that stay open until the test answers them; loading overlays that are counted. */
export class FakeDialogs {
  readonly shown: OpenAlert[] = [];
  loadingsOpen = 0;
  loadingsShown = 0;

  alert(options: DialogOptions): Promise<DialogOutcome> {
    return new Promise((resolve) => {
      this.shown.push({
        options,
        close: (text) => {
          const button = options.buttons.find((b) => b.text === text);
          button?.handler?.();
          resolve(button?.text);
        },
      });
    });
  }

  async loading(): Promise<() => Promise<void>> {
    this.loadingsOpen += 1;
    this.loadingsShown += 1;
    return async () => {
      this.loadingsOpen -= 1;
    };
  }

  messages(): (string | undefined)[] {
    return this.shown.map((alert) => alert.options.message);
  }

  last(): OpenAlert | undefined {
    return this.shown.at(-1);
  }
}

/** Lets promise chains and timers that are already due run to their end. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
