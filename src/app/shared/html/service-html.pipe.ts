import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeServiceHtml } from './service-html';

/**
 * A service's HTML for `[innerHTML]`, through the app's sanitiser once. Its output is trusted as
 * it stands: a second pass by Angular's own would only strip again, and warn.
 */
@Pipe({ name: 'serviceHtml', standalone: false })
export class ServiceHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeServiceHtml(html));
  }
}
