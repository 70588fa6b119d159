import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/** One purifier of our own, so its hook does not change other users of the library. */
function appPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    // A backend picture without a text alternative is taken as decorative.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    });
  }
  return purifier;
}

/**
 * Backend markup shown as formatted content: headings, lists, emphasis, pictures and inline
 * styles stay; scripts, event handlers, script URLs, SVG and MathML are removed first, so what
 * the display is then told to trust can no longer run anything.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: unknown): SafeHtml {
    const text = typeof markup === 'string' ? markup : '';
    const clean = appPurifier().sanitize(text, { USE_PROFILES: { html: true } });
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
