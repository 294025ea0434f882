/*
 * Lets the reader pick one of six highlight colours and stores a record for the article given
 * through the inputs. A tap goes to `selectedColor`, which keeps the number, the hex value and the
 * dimming flags in step; saving passes the hex value to `underlineRecord`, which turns it into the
 * stored class.
 */
import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';
import { Id, IndexNodeRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { MSG_TRY_LATER_TOAST } from '../texts';
import { DimmingFlag, UNDERLINE_COLOURS, underlineRecord } from './underline-colours';

addIcons({ save });

export const MSG_UNDERLINE_SAVED = 'Resaltado agregado con éxito.';

/** The highlight colour popover: one of six colours for an article, stored as a highlight record. */
@Component({
  selector: 'app-customize-underline',
  templateUrl: './customize-underline.component.html',
  styleUrls: ['./customize-underline.component.scss'],
  standalone: false,
})
export class CustomizeUnderlineComponent {
  private readonly popoverController = inject(PopoverController);
  private readonly firestore = inject(FirestoreService);
  private readonly messages = inject(MessagesService);

  /** The selected passage; neither shown nor stored. */
  @Input() text = 'test';
  @Input() article: IndexNodeRecord | null = null;
  @Input() idLaw: Id = '';
  @Input() lawName = '';
  @Input() idIndexLaw = '';

  readonly colours = UNDERLINE_COLOURS;
  /** 0 while no colour is chosen, else its number 1 to 6. */
  color = 0;
  /**
   * Empty until a chip is chosen; saving then stores an empty colour class.
   */
  colorHex = '';
  yellowOpa = true;
  blueOpa = true;
  greenOpa = true;
  pinkOpa = true;
  redOpa = true;
  goldOpa = true;

  selectedColor(n: number): void {
    // Numbers start at 1, so 0 or 7 finds no entry and the current choice stays.
    const chosen = UNDERLINE_COLOURS[n - 1];
    if (!chosen) return;
    this.color = n;
    // Dim all six first, so that exactly one chip ends up undimmed.
    for (const c of UNDERLINE_COLOURS) this[c.flag] = true;
    this[chosen.flag] = false;
    this.colorHex = chosen.hex;
  }

  dimmed(flag: DimmingFlag): boolean {
    return this[flag];
  }

  async saveUnderlineFirebase(): Promise<void> {
    const record = underlineRecord(
      { article: this.article, idLaw: this.idLaw, lawName: this.lawName, idIndexLaw: this.idIndexLaw },
      this.colorHex,
    );
    try {
      // Awaited before closing: a refused write returns early, leaving the popover open with its
      // choice for another try.
      await this.firestore.create('UNDERLINED', record);
    } catch {
      void this.messages.presentToast(MSG_TRY_LATER_TOAST);
      return;
    }
    void this.messages.presentToast(MSG_UNDERLINE_SAVED);
    await this.popoverController.dismiss();
  }
}
