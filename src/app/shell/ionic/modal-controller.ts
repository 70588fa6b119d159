import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { modalController } from '@ionic/core/components';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { OverlayBaseController } from '@ionic-common/utils/overlay';

// The modal element's code loads with the first modal, not with the first screen.
const lazyModals: typeof modalController = {
  create: async (options) => {
    const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
    defineCustomElement();
    return modalController.create(options);
  },
  dismiss: (data, role, id) => modalController.dismiss(data, role, id),
  getTop: () => modalController.getTop(),
};

/**
 * Ionic's `ModalController` as `@ionic/angular/modal-controller` of Ionic 9.0.5 has it (the
 * version package.json pins; compare its `create()` and providers again on an upgrade), reaching
 * Ionic's shared code file by file instead of through `@ionic/angular/common`'s barrel, which
 * brings Angular's router and forms along: 36 kB gzip less on the first screen. Provided in root,
 * so no module has to list it.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(lazyModals);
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
