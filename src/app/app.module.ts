import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@lumora/slim/nav';
import { provideIonic } from '@lumora/slim/providers';
import { provideBackendClient } from '../services/my-interceptor';
import { AppErrorHandler } from './app-error-handler';
import { backendAccess } from './backend-access';
import { MyApp } from './app.component';
import { provideFailureRouting } from './failure-routing';
import { providePages } from './pages';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The navigation layer feeds Ionic's back handlers itself, from the shell's back key and the
    // browser's history, so Ionic must not also take the shell's key event.
    provideIonic({ mode: 'md', hardwareBackButton: false }),
    providePages(),
    provideBackendClient(backendAccess),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideFailureRouting(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
