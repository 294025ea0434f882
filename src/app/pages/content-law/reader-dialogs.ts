/*
 * Builds the action sheets, modals and highlight popover shown over the reader, and navigates to
 * the pages for notes and highlights. The two sheets are menus: their buttons call back into the
 * other methods here, so a choice ends in a dialog or a navigation. Law values come from the
 * context function, called at the moment they are needed, and the class keeps no state of its own
 * between calls. Only the highlight popover's method waits until its overlay is closed; the others
 * that open one settle once it is presented.
 */
import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { addCircle, close, eye } from 'ionicons/icons';
import { Id, IndexNodeRecord } from '../../models/records';
import { AddNoteComponent } from '../../shared/add-note/add-note.component';
import { CustomizeUnderlineComponent } from '../../shared/customize-underline/customize-underline.component';
import { SelectFontSizeComponent } from '../../shared/select-font-size/select-font-size.component';
import { AREA_HIGHLIGHTS, AREA_NOTES, BUTTON_CANCEL } from '../../shared/texts';

// The sheet buttons name their icons by string, so a name used there needs an entry here under the
// same key.
addIcons({ 'add-circle': addCircle, eye, close });

/** What the reader hands to the dialogs it opens. */
export interface ReaderContext {
  titlePage: string;
  idLaw: Id;
  idIndexLaw: Id;
  /** The shown text of a node without children came from the service. */
  isGetSubtree: boolean;
}

/**
 * The sheets and dialogs that the reader opens over itself. Built in the reader's injection
 * context; the reader keeps the methods under their own names and hands this class its context.
 */
export class ReaderDialogs {
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly popoverController = inject(PopoverController);

  /**
   * A function rather than a value, so that an id or title changed after construction is still
   * picked up by the next dialog.
   */
  constructor(private readonly context: () => ReaderContext) {}

  async showNoteMenu(article: IndexNodeRecord): Promise<void> {
    // Ionic looks at what a button handler returns, and false keeps the sheet open; `void` makes
    // the handler return undefined, so the sheet closes without waiting for the modal.
    const sheet = await this.actionSheetController.create({
      header: AREA_NOTES,
      buttons: [
        { text: 'Nueva nota', icon: 'add-circle', handler: () => void this.presentModalAddNote(article) },
        { text: 'Ver notas', icon: 'eye', handler: () => this.goToNotes() },
        { text: BUTTON_CANCEL, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async presentModalAddNote(article: IndexNodeRecord): Promise<void> {
    const { titlePage, idLaw } = this.context();
    const modal = await this.modalController.create({
      component: AddNoteComponent,
      componentProps: {
        lawName: titlePage,
        idLaw,
        articleTitle: article.data?.title ?? '',
        articleContent: article.data?.content ?? '',
      },
    });
    await modal.present();
  }

  goToNotes(): void {
    void this.navController.navigateForward(['notes'], { queryParams: { idLaw: this.context().idLaw } });
  }

  /** Opens the font size dialog; `closed` runs however it is dismissed. */
  async presentModalFontSize(closed: () => void): Promise<void> {
    const modal = await this.modalController.create({ component: SelectFontSizeComponent });
    // Hooked up before presenting and not awaited: waiting here would block the line that puts the
    // modal on the screen.
    void modal.onDidDismiss().then(closed);
    await modal.present();
  }

  /** The highlight colour popover for an article; settles once the popover is closed. */
  async presentPopover(textSelected: string, ev: Event | undefined, article: IndexNodeRecord): Promise<void> {
    // Read before the first await, so the ids belong to the node shown when the popover was asked
    // for. With isGetSubtree false the popover gets '' as idIndexLaw.
    const { titlePage, idLaw, idIndexLaw, isGetSubtree } = this.context();
    const popover = await this.popoverController.create({
      component: CustomizeUnderlineComponent,
      event: ev,
      translucent: true,
      componentProps: { text: textSelected, article, idLaw, lawName: titlePage, idIndexLaw: isGetSubtree ? idIndexLaw : '' },
    });
    await popover.present();
    await popover.onDidDismiss();
  }

  async showResaltadosMenu(article: IndexNodeRecord): Promise<void> {
    // A new highlight started from this menu has no selection and no event, hence the empty text
    // and the undefined passed on.
    const sheet = await this.actionSheetController.create({
      header: AREA_HIGHLIGHTS,
      buttons: [
        { text: 'Nuevo resaltado', icon: 'add-circle', handler: () => void this.presentPopover('', undefined, article) },
        { text: 'Ver resaltados', icon: 'eye', handler: () => this.goToResaltados() },
        { text: BUTTON_CANCEL, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  goToResaltados(): void {
    void this.navController.navigateForward(['underlined']);
  }
}
