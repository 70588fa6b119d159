import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { ConfigToken } from '@ionic-common/providers/config';

/**
 * What `provideIonicAngular` of Ionic 9.0.5 provides (the version package.json pins; compare it
 * again on an upgrade), less the router's input binder (it names Angular's Router) and the
 * controllers: `ModalController` is provided in root by its own file, Ionic's alert and loading
 * controllers by theirs, and no screen uses popovers. The `IonNav` and `ModalController` beside it
 * need its `AngularDelegate`; Ionic's shared code is reached file by file, not through its
 * barrel, which would pull the router and forms into the first bundle.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides custom elements until they are defined unless this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
