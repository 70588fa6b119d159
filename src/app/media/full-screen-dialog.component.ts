import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  ViewChild,
  inject,
  input,
  output,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';

// Ionic's back-action priority for overlays is 100: a full-screen player sits above them all.
const BACK_PRIORITY = 101;

/** The focused element itself, also inside a component's shadow root (an Ionic button's). */
function deepActiveElement(doc: Document): HTMLElement | null {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/**
 * A native modal dialog over the whole app for a player: closed by its close control, Escape or
 * the phone's back action (which the browser's back also raises). The rest of the page is inert
 * while it is open, and the focus goes back to where it was once it closes.
 */
@Component({
  selector: 'app-full-screen-dialog',
  templateUrl: './full-screen-dialog.component.html',
  styleUrl: './full-screen-dialog.component.scss',
})
export class FullScreenDialogComponent implements AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** What a screen reader announces for the dialog. */
  readonly label = input.required<string>();
  /** The accessible name of the close control. */
  readonly closeLabel = input.required<string>();
  /** Once, when the dialog has been asked to close. */
  readonly closed = output<void>();

  @ViewChild('dialog', { static: true }) private readonly dialog!: ElementRef<HTMLDialogElement>;
  @ViewChild('closeButton', { static: true })
  private readonly closeButton!: ElementRef<HTMLButtonElement>;

  private readonly opener = deepActiveElement(this.document);
  private readonly backAction = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () =>
    this.close(),
  );
  private madeInert: Element[] = [];
  private open = true;

  // Ahead of everything, so nothing beneath (an open modal page, say) takes this Escape too.
  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    event.preventDefault();
    this.close();
  };

  ngAfterViewInit(): void {
    this.document.defaultView?.addEventListener('keydown', this.onKey, true);
    const dialog = this.dialog.nativeElement;
    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
    } else {
      // Web views without <dialog> (iOS before 15.4): the same, by hand.
      dialog.setAttribute('open', '');
      this.madeInert = [...this.document.body.children].filter(
        (element) => element !== this.host && !element.hasAttribute('inert'),
      );
      for (const element of this.madeInert) element.setAttribute('inert', '');
    }
    this.closeButton.nativeElement.focus();
  }

  /** Closes the dialog (once); the opener then takes the player away. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.release();
    this.closed.emit();
  }

  /** The dialog's own close, from a form or the browser; treated as the close control. */
  onNativeClose(): void {
    this.close();
  }

  ngOnDestroy(): void {
    this.open = false;
    this.release();
  }

  private release(): void {
    this.backAction.unsubscribe();
    this.document.defaultView?.removeEventListener('keydown', this.onKey, true);
    for (const element of this.madeInert) element.removeAttribute('inert');
    this.madeInert = [];
    const dialog = this.dialog.nativeElement;
    if (dialog.open && typeof dialog.close === 'function') dialog.close();
    if (this.opener?.isConnected) this.opener.focus();
  }
}
