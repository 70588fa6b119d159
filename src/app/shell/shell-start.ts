import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { DiagnosticLog } from '../log/diagnostic-log';

/** Once the platform is ready: default status bar (dark text on light), splash screen hidden. */
@Injectable({ providedIn: 'root' })
export class ShellStart {
  private readonly platform = inject(Platform);
  private readonly log = inject(DiagnosticLog);

  async whenReady(): Promise<void> {
    await this.platform.ready();
    // In a plain browser there is no status bar or splash screen to drive. Ionic knows the
    // shell without Capacitor's own code, which loads only inside it, after the first screen.
    if (!this.platform.is('capacitor')) return;
    try {
      const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
        import('@capacitor/status-bar'),
        import('@capacitor/splash-screen'),
      ]);
      await StatusBar.setStyle({ style: Style.Light });
      await SplashScreen.hide();
    } catch (error: unknown) {
      this.log.warn('The shell could not be set up', error);
    }
  }
}
