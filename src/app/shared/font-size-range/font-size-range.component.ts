import { Component, EventEmitter, Input, Output } from '@angular/core';
import { classArticles, pinLabel } from '../select-font-size/font-size';

/** The size card with its range, and the sample paragraph in the chosen size under it. */
@Component({
  selector: 'app-font-size-range',
  templateUrl: './font-size-range.component.html',
  styleUrls: ['./font-size-range.component.scss'],
  standalone: false,
})
export class FontSizeRangeComponent {
  /** The card's title, before the size. */
  @Input() heading = '';
  /** The range's name for screen readers. */
  @Input() label = '';
  @Input() fontSizeValue = '';
  @Input() classArticle: string = classArticles[0];
  /** The range's own change event, as it came. */
  @Output() readonly sizeChange = new EventEmitter<Event>();

  readonly pinLabel = pinLabel;

  /** Where the knob sits: the stored size, or the smallest while none is known. */
  get rangeValue(): number {
    return Number(this.fontSizeValue) || 12;
  }
}
