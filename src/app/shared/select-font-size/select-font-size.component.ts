/*
 * Backs the dialog that previews and stores the article text size. Opening it starts a read of the
 * setting, and a change of the range starts a write; a finished read and a successful write both
 * end in show, which sets the title value and the preview class together.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { SaveLocalService } from '../../services/save-local.service';
import { FONT_SIZE_KEY } from '../settings-keys';
import { chosenSize, classArticles, fontSizeClass, pinLabel } from './font-size';

@Component({
  selector: 'app-select-font-size',
  templateUrl: './select-font-size.component.html',
  standalone: false,
})
export class SelectFontSizeComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly cdr = inject(ChangeDetectorRef);

  fontSizeValue = '';
  readonly fontSizeKey = FONT_SIZE_KEY;
  readonly classArticles = classArticles;
  classArticle: string = classArticles[0];

  ngOnInit(): void {
    void this.getFontSizeSave();
  }

  async getFontSizeSave(): Promise<void> {
    const stored = await this.saveLocal.index(this.fontSizeKey);
    // With nothing stored the value becomes '' and the class stays as it was, font-one on a fresh
    // dialog.
    this.show(stored ?? '', fontSizeClass(stored, this.classArticle));
  }

  /** The title follows at once; the preview only once the setting is really written. */
  async newSizeFont(event: Event): Promise<void> {
    const size = chosenSize(event);
    // A change without a single value is ignored before the title or the setting is touched.
    if (size === undefined) return;
    this.fontSizeValue = size;
    const written = await this.saveLocal.store(this.fontSizeKey, this.fontSizeValue);
    if (written) this.show(this.fontSizeValue, fontSizeClass(this.fontSizeValue, this.classArticle));
  }

  /** Where the stored value lands. */
  private show(fontSizeValue: string, classArticle: string): void {
    this.fontSizeValue = fontSizeValue;
    this.classArticle = classArticle;
    // Callers get here after an await, and assigning plain fields does not tell Angular to check
    // the view, so it is marked explicitly.
    this.cdr.markForCheck();
  }

  /** The range's pin label. */
  readonly customFormatter = pinLabel;

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
