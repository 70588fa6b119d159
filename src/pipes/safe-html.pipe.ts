import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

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
    const clean = DOMPurify.sanitize(text, { USE_PROFILES: { html: true } });
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
