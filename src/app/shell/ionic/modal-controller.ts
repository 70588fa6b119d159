import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { OverlayBaseController } from '@ionic-common/utils/overlay';

/**
 * Ionic's `ModalController` as `@ionic/angular/modal-controller` has it, reaching Ionic's shared
 * code file by file (see `IonNav` beside it). Provided in root, so no module has to list it.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineCustomElement();
  }

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        customInjector,
      ),
    });
  }
}
