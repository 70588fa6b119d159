import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from './shell/ionic/nav';
import { provideBackendClient } from '../services/my-interceptor';
import { AppErrorHandler } from './app-error-handler';
import { MyApp } from './app.component';
import { provideFailureRouting } from './failure-routing';
import { providePages } from './pages';
import { provideIonic } from './shell/ionic-providers';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The navigation layer feeds Ionic's back handlers itself, from the shell's back key and the
    // browser's history, so Ionic must not also take the shell's key event.
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    providePages(),
    provideBackendClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideFailureRouting(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
