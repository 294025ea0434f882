import { Component, EventEmitter, Input, Output } from '@angular/core';
import { closeCircle, ellipsisVertical, library } from 'ionicons/icons';
import { LawRecord } from '../../models/records';
import { cssUrl } from '../css-url';

/**
 * Rows of laws with open, options and remove controls (favourites, list content). Plain markup
 * with icons painted through masks: a list of hundreds of laws stays within a frame.
 */
@Component({
  selector: 'app-law-rows',
  templateUrl: './law-rows.component.html',
  styleUrls: ['./law-rows.component.scss'],
  standalone: false,
})
export class LawRowsComponent {
  @Input() laws: readonly LawRecord[] = [];
  @Output() readonly open = new EventEmitter<LawRecord>();
  @Output() readonly options = new EventEmitter<{ event: Event; law: LawRecord }>();
  @Output() readonly remove = new EventEmitter<LawRecord>();

  readonly icons = { library: cssUrl(library), more: cssUrl(ellipsisVertical), remove: cssUrl(closeCircle) };
}
