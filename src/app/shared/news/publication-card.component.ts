import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { NewsItemsService, PublicationView } from './news-items.service';
import { LABEL_SHARE } from '../texts';

addIcons({ 'share-social': shareSocial });

/** One news item: title with its share icon, the image when there is one, the text with its links. */
@Component({
  selector: 'app-publication-card',
  templateUrl: './publication-card.component.html',
  styleUrls: ['./publication-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PublicationCardComponent {
  private readonly newsItems = inject(NewsItemsService);

  @Input({ required: true }) item!: PublicationView;
  readonly shareLabel = LABEL_SHARE;

  sharedPublication(): void {
    this.newsItems.sharedPublication(this.item.record);
  }

  showImagePublication(): void {
    this.newsItems.showImagePublication(this.item.img);
  }
}
