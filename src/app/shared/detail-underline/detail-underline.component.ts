/*
 * Displays a stored highlight in a dialog. The caller supplies the record, `ngOnInit` prepares its
 * article text for the template, and the dialog closes through the modal controller.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { returnUpForward } from 'ionicons/icons';
import { UnderlineRecord } from '../../models/records';
import { Listed } from '../study-records/study-records';
import { storedArticleHtml } from '../html/stored-html';

// Registered under the dashed name, so an icon can be looked up by that string.
addIcons({ 'return-up-forward': returnUpForward });

/** Shows one highlight record with its article; changes and stores nothing. */
@Component({
  selector: 'app-detail-underline',
  templateUrl: './detail-underline.component.html',
  styleUrls: ['./detail-underline.component.scss'],
  standalone: false,
})
export class DetailUnderlineComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);

  @Input() underlined!: Listed<UnderlineRecord>;

  articleHtml: SafeHtml = '';

  /**
   * Converts once, when the input is already set; a record assigned later would not refresh
   * `articleHtml`.
   */
  ngOnInit(): void {
    this.articleHtml = storedArticleHtml(this.sanitizer, this.underlined.articleContent);
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
