import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { environment } from '../../../environments/environment';
import { PublicationRecord } from '../../models/records';
import { siteAddress } from '../../platform/settings-check';
import { ShareService } from '../../services/share.service';
import { sanitizeServiceHtml } from '../html/service-html';
import { InAppViewerService } from '../in-app-viewer/in-app-viewer.service';
import { getUrls, shareText } from './news-text';
import { LABEL_SHARE } from '../texts';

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
  private readonly sanitizer = inject(DomSanitizer);
  private readonly share = inject(ShareService);
  private readonly inAppViewer = inject(InAppViewerService);

  toViews(records: readonly PublicationRecord[]): PublicationView[] {
    return records.map((record) => ({
      record,
      title: typeof record?.title === 'string' ? record.title : '',
      img: record?.img === undefined || record?.img === null || record.img === '' ? null : String(record.img),
      html: this.sanitizer.bypassSecurityTrustHtml(this.contentHtml(record?.content)),
    }));
  }

  /** The text with its numbered links, through the app's sanitiser; every link it keeps opens outside the app. */
  contentHtml(content: unknown): string {
    return sanitizeServiceHtml(getUrls(content as string));
  }

  sharedPublication(item: PublicationRecord): void {
    void this.share
      .share({ title: environment.name, text: shareText(item), url: siteAddress(), dialogTitle: LABEL_SHARE })
      .catch(() => undefined);
  }

  showImagePublication(img: unknown): void {
    this.inAppViewer.open(img);
  }
}
