import { Injectable } from '@angular/core';
import {
  alertController,
  loadingController,
  type AlertOptions,
  type LoadingOptions,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { OverlayBaseController } from '@ionic-common/utils/overlay';

/*
 * Ionic's alert and loading controllers as `@ionic/angular/alert-controller` and
 * `@ionic/angular/loading-controller` have them, reaching Ionic's shared code file by file (see
 * `IonNav` beside them). Loaded with the login, so "Connection Error" shows without the server.
 */

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    defineAlert();
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<
  LoadingOptions,
  HTMLIonLoadingElement
> {
  constructor() {
    super(loadingController);
    defineLoading();
  }
}
