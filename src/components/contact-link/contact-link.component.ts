import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { contactText, mailtoHref, telHref } from './contact-href';

/**
 * A phone number or e-mail address that opens the dialer or the mail app when tapped, and can
 * be selected as text. A value that is no number or address shows as plain text.
 */
@Component({
  selector: 'app-contact-link',
  template: `@if (href(); as link) {
      <a class="contact-link" [href]="link">{{ text() }}</a>
    } @else {
      {{ text() }}
    }`,
  styles: `
    .contact-link {
      color: var(--ion-color-primary);
      overflow-wrap: anywhere;
      user-select: text;
      -webkit-user-select: text;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContactLinkComponent {
  readonly kind = input.required<'tel' | 'mailto'>();
  readonly value = input<unknown>();
  readonly text = computed(() => contactText(this.value()));
  readonly href = computed(() =>
    this.kind() === 'tel' ? telHref(this.value()) : mailtoHref(this.value()),
  );
}
