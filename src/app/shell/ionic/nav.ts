import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { IonNav as IonNavBase } from '@ionic-common/directives/navigation/nav';
import { AngularDelegate } from '@ionic-common/providers/angular-delegate';
import { ProxyCmp } from '@ionic-common/utils/proxy';

/**
 * Ionic's `ion-nav` component as `@ionic/angular/ion-nav` of Ionic 9.0.5 has it (the version
 * package.json pins; compare its inputs and constructor again on an upgrade), but reaching
 * Ionic's shared code file by file: Ionic's own goes through `@ionic/angular/common`'s barrel,
 * which drags the router and forms into the first bundle: 27 kB gzip less on the first screen.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- named as Ionic names it
export class IonNav extends IonNavBase {
  constructor() {
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
