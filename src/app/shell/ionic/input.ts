/* eslint-disable @angular-eslint/no-inputs-metadata-property, @angular-eslint/component-class-suffix, @typescript-eslint/no-unsafe-declaration-merging -- Ionic's own element, named as Ionic names it */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Injector,
  NgZone,
  forwardRef,
  inject,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type {
  Components,
  InputChangeEventDetail,
  InputInputEventDetail,
} from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import { ValueAccessor } from '@ionic-common/directives/control-value-accessors/value-accessor';
import { ProxyCmp, proxyOutputs } from '@ionic-common/utils/proxy';

const INPUTS = [
  'accept',
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'autofocus',
  'clearInput',
  'clearOnEdit',
  'color',
  'counter',
  'counterFormatter',
  'debounce',
  'disabled',
  'enterkeyhint',
  'errorText',
  'fill',
  'helperText',
  'inputmode',
  'label',
  'labelPlacement',
  'max',
  'maxlength',
  'min',
  'minlength',
  'mode',
  'multiple',
  'name',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'shape',
  'size',
  'spellcheck',
  'step',
  'type',
  'value',
];

/**
 * Ionic's `ion-input` component as `@ionic/angular/ion-input` has it, reaching Ionic's shared
 * code file by file (see `IonNav` beside it), so the login screen does not bring the router.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends ValueAccessor {
  protected readonly z = inject(NgZone);
  protected readonly el: HTMLElement;

  constructor() {
    const ref = inject(ElementRef);
    super(inject(Injector), ref);
    inject(ChangeDetectorRef).detach();
    this.el = ref.nativeElement;
    proxyOutputs(this, this.el, ['ionInput', 'ionChange', 'ionBlur', 'ionFocus']);
  }

  @HostListener('ionInput', ['$event.target'])
  handleIonInput(el: HTMLIonInputElement): void {
    this.handleValueChange(el, el.value);
  }

  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field reports a number, or null while it is empty.
    super.registerOnChange((value: string) =>
      fn(this.type === 'number' ? (value === '' ? null : parseFloat(value)) : value),
    );
  }
}

// The element's own properties and methods, proxied onto the component.
export interface IonInput extends Components.IonInput {
  ionInput: EventEmitter<CustomEvent<InputInputEventDetail>>;
  ionChange: EventEmitter<CustomEvent<InputChangeEventDetail>>;
  ionBlur: EventEmitter<CustomEvent<FocusEvent>>;
  ionFocus: EventEmitter<CustomEvent<FocusEvent>>;
}
