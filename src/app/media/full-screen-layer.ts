import {
  ApplicationRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  OutputEmitterRef,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import { Layers } from '../navigation/layers';

/** A player component: it says when it has been closed. */
export interface FullScreenContent {
  readonly closed: OutputEmitterRef<void>;
}

export interface OpenLayer<C> {
  readonly instance: C;
  /** Takes the layer away now (once); `closed` of `open` then runs. */
  close(): void;
}

/** Puts a player component over the whole app and takes it away once it closes. */
@Injectable({ providedIn: 'root' })
export class FullScreenLayer {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly layers = inject(Layers);

  open<C extends FullScreenContent>(
    component: Type<C>,
    inputs: Readonly<Record<string, unknown>>,
    closed: () => void,
  ): OpenLayer<C> {
    const ref = createComponent(component, { environmentInjector: this.injector });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    const host: HTMLElement = ref.location.nativeElement;
    this.document.body.appendChild(host);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    let open = true;
    // A forced sign-out closes it with everything else over the stacks.
    const removeLayer = this.layers.add(() => close());
    const close = (): void => {
      if (!open) return;
      open = false;
      removeLayer();
      ref.destroy();
      // A player taken out of the document stops playing.
      host.remove();
      closed();
    };
    ref.instance.closed.subscribe(close);
    return { instance: ref.instance, close };
  }
}
