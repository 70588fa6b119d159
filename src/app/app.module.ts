import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from './shell/ionic/nav';
import { provideBackendClient } from '../services/my-interceptor';
import { AppErrorHandler } from './app-error-handler';
import { MyApp } from './app.component';
import { provideFailureRouting } from './failure-routing';
import { provideIonic } from './shell/ionic-providers';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'md', hardwareBackButton: true }),
    provideBackendClient(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideFailureRouting(),
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
