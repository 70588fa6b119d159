import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';
import { isDialOrMailAddress } from '../app/media/web-address';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/**
 * Forms and their controls are phishing material inside a drill (a password box that posts
 * elsewhere); style sheets could restyle the whole app. Their text content stays.
 */
const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'style',
];

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['target', 'form', 'formaction', 'autofocus'],
};

/** Drops what would let markup leave its place on the slide: positioned boxes cover the app. */
function keepInPlace(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  node.style.removeProperty('position');
  node.style.removeProperty('inset');
  node.style.removeProperty('z-index');
  if (!node.getAttribute('style')?.trim()) node.removeAttribute('style');
}

/** One purifier of our own, so its hooks do not change other users of the library. */
function appPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return;
      // A backend picture without a text alternative is taken as decorative.
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
      // Links open outside the app, and the page they open gets no handle on it. A phone or mail
      // link goes to the dialer or the mail app only when followed in place: a new window of
      // one opens nothing in the shell's web view.
      if ((node.nodeName === 'A' || node.nodeName === 'AREA') && node.hasAttribute('href')) {
        if (isDialOrMailAddress(node.getAttribute('href'))) node.removeAttribute('target');
        else node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      keepInPlace(node);
    });
  }
  return purifier;
}

/**
 * Backend markup shown as formatted content: headings, lists, emphasis, pictures and inline
 * styles stay; scripts, event handlers, script URLs, SVG, MathML, forms and positioning are
 * removed first, so what the display is then told to trust can no longer run anything.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: unknown): SafeHtml {
    const text = typeof markup === 'string' ? markup : '';
    const clean = appPurifier().sanitize(text, CONFIG);
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
