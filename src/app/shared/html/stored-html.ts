import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeRichText } from './rich-text-sanitizer';

/**
 * A stored article text for `[innerHTML]`. The app's rich-text sanitiser keeps only what the
 * reader's formatting writes (bold, italic, underline, background colours), so its output is
 * trusted as it stands; Angular's own pass would strip the colours' style attributes.
 */
export function storedArticleHtml(sanitizer: DomSanitizer, html: unknown): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitizeRichText(typeof html === 'string' ? html : ''));
}
