import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeRichText } from '../../shared/html/rich-text-sanitizer';

/**
 * An article's HTML as its view shows it before its editor is attached. Cleaned to the view's own
 * formatting first, so nothing in it can load or run; Angular's own pass would drop the colours.
 */
@Pipe({ name: 'readerHtml', standalone: false })
export class ReaderHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(sanitizeRichText(html));
  }
}
