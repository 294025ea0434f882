import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { PublicationRecord } from '../../models/records';
import { ShareService } from '../../services/share.service';
import { InAppViewerService } from '../../shared/in-app-viewer/in-app-viewer.service';
import { getUrls, shareText } from './publication-text';

export const SHARE_DIALOG_TITLE = 'Compartir';

/** A news card as it is drawn: its HTML built once per answer. */
export interface PublicationView {
  record: PublicationRecord;
  title: string;
  img: string | null;
  html: SafeHtml;
}

/** News cards of the home and publications screens: their text, their share and their image. */
@Injectable({ providedIn: 'root' })
export class NewsItemsService {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly shareService = inject(ShareService);
  private readonly inAppViewerService = inject(InAppViewerService);

  toViews(records: readonly PublicationRecord[]): PublicationView[] {
    return records.map((record) => ({
      record,
      title: typeof record?.title === 'string' ? record.title : '',
      img: record?.img === undefined || record?.img === null || record.img === '' ? null : String(record.img),
      html: this.domSanitizer.bypassSecurityTrustHtml(this.contentHtml(record?.content)),
    }));
  }

  /** The text with its numbered links, through the sanitiser; every link it keeps opens outside the app. */
  contentHtml(content: unknown): string {
    const safe = this.domSanitizer.sanitize(SecurityContext.HTML, getUrls(content as string)) ?? '';
    return safe.includes('<a') ? linksOpenOutside(safe) : safe;
  }

  sharedPublication(item: PublicationRecord): void {
    void this.shareService
      .share({ title: environment.name, text: shareText(item), url: environment.webSite, dialogTitle: SHARE_DIALOG_TITLE })
      .catch(() => undefined);
  }

  showImagePublication(img: unknown): void {
    this.inAppViewerService.open(img);
  }
}

/** Links written into a news text get the same target as the numbered ones: never the app's own page. */
export function linksOpenOutside(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const anchor of Array.from(template.content.querySelectorAll('a'))) {
    anchor.setAttribute('target', '_blank');
    anchor.setAttribute('rel', 'noopener noreferrer');
  }
  return template.innerHTML;
}
