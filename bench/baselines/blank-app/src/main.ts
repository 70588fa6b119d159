// A blank Ionic page: one NgModule, zone.js, one header and one line of text.
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The template binds no data, so the class stays empty and the text is complete after the first
 * render.
 */
@Component({
  selector: 'app-root',
  template: `<ion-app>
    <ion-header
      ><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><p id="blank-text">The world is your oyster.</p></ion-content>
  </ion-app>`,
  standalone: false,
})
class BlankApp {}

/**
 * Each ion- tag in the template needs its component in imports, or Angular reports an unknown
 * element. Fixing the mode to 'md' gives the same Material Design look on every platform.
 */
@NgModule({
  declarations: [BlankApp],
  imports: [BrowserModule, IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
  ],
  bootstrap: [BlankApp],
})
class BlankModule {}

// A failed start rejects this promise, and the catch puts the reason in the console.
platformBrowser()
  .bootstrapModule(BlankModule)
  .catch((err: unknown) => console.error(err));
