/*
 * Shows the action sheet for one law and carries out the entry tapped. The variant picks the
 * entries, the stored state picks their labels, and each handler starts one of the public methods,
 * which pass the work to the download, favourites, navigation or dialog services. The state is
 * read once before the sheet opens and stays captured in its handlers, so every opening needs a
 * new call to show. Handlers start their work without waiting, so it may still be running when
 * show resolves.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionSheetButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretForwardCircle, clipboard, close, cloudDownload, document, heart } from 'ionicons/icons';
import { Id, LawRecord } from '../../models/records';
import { MessagesService } from '../../services/messages.service';
import { SaveLocalService } from '../../services/save-local.service';
import { DownloadLawDeviceService } from '../../utilities/download-law-device.service';
import { BUTTON_CANCEL, BUTTON_DELETE, HEADER_OPTIONS, MSG_TRY_LATER } from '../texts';
import { AddLawToPlaListComponent } from '../add-law-to-pla-list/add-law-to-pla-list.component';
import { DataSheetComponent } from '../data-sheet/data-sheet.component';
import { decodeEntities } from '../html/html-entities';

// The buttons refer to their icons by these names, so a name used below must be registered here.
addIcons({
  'cloud-download': cloudDownload,
  close,
  'caret-forward-circle': caretForwardCircle,
  heart,
  clipboard,
  document,
});

/**
 * Names the place that opens the sheet; a new one needs its row in VARIANTS, which the Record type
 * enforces.
 */
export type LawOptionsVariant = 'catalogue' | 'annex' | 'favourites' | 'listContent';

/**
 * Each name needs a builder in show; the Record type there makes a missing one a compile error.
 */
type Entry = 'download' | 'addToList' | 'favourite' | 'notes' | 'dataSheet' | 'cancel';

/** Which entries each place shows, always in this order. */
const VARIANTS: Record<LawOptionsVariant, { entries: Entry[]; closeDialogBeforeNotes?: boolean }> = {
  catalogue: { entries: ['download', 'addToList', 'favourite', 'notes', 'dataSheet', 'cancel'] },
  annex: { entries: ['favourite', 'notes', 'dataSheet', 'cancel'] },
  favourites: { entries: ['download', 'addToList', 'notes', 'dataSheet', 'cancel'] },
  // The list's own dialog is closed before the notes screen opens.
  listContent: { entries: ['download', 'favourite', 'notes', 'dataSheet', 'cancel'], closeDialogBeforeNotes: true },
};

/** The "Opciones" sheet on one law or annex of a list. */
@Injectable({ providedIn: 'root' })
export class LawOptionsService {
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavController);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly downloads = inject(DownloadLawDeviceService);
  private readonly messages = inject(MessagesService);

  /** Looked up when needed: the modal controller exists only where the app's Ionic providers are. */
  private get modals(): ModalController {
    // Resolved on each use and not in a field, so the service can be created where no modal
    // controller is provided.
    return this.injector.get(ModalController);
  }

  /**
   * Reads the law's stored state, then shows the sheet; resolves when the sheet has closed.
   * `onRemoved` runs once a removal started from the sheet has finished, for the place to reload.
   */
  async show(law: LawRecord, variant: LawOptionsVariant, onRemoved?: () => unknown): Promise<void> {
    const { entries, closeDialogBeforeNotes } = VARIANTS[variant];
    // Keys may be numbers or text, so the store is asked with the text form. A variant without the
    // entry skips the read and the flag stays false, which nothing in that sheet then uses.
    const isDownload = entries.includes('download') ? await this.saveLocal.isStoredLaw(String(law.key)) : false;
    const isFavorite = entries.includes('favourite') ? await this.saveLocal.isStoredFav(String(law.key)) : false;

    // Handlers return nothing: the sheet waits for a handler's promise before it closes.
    const build: Record<Entry, () => ActionSheetButton> = {
      // Builders are functions, so only the entries of the variant are turned into buttons.
      download: () => ({
        text: isDownload ? BUTTON_DELETE : 'Descargar',
        icon: isDownload ? 'close' : 'cloud-download',
        // "void" drops the promise, so the handler gives undefined and the sheet closes at once; a
        // handler returning false would keep it open.
        handler: () => void this.downloadLaw(law, isDownload, onRemoved),
      }),
      addToList: () => ({
        text: 'Agregar a lista',
        icon: 'caret-forward-circle',
        handler: () => void this.presentModalAddLawToPlayList(law.title2, law.key),
      }),
      favourite: () => ({
        text: 'Favorito',
        icon: 'heart',
        ...(isFavorite ? { cssClass: 'favorite' } : {}),
        // Passes the state read at opening, so the tap does what the heart's look promised: a
        // marked one is removed, an unmarked one saved.
        handler: () => void this.addFavoriteLaw(law, isFavorite),
      }),
      notes: () => ({
        text: 'Notas',
        icon: 'clipboard',
        // The flag is absent in most variants; "!!" turns that undefined into false.
        handler: () => void this.goToNotes(law.key, !!closeDialogBeforeNotes),
      }),
      dataSheet: () => ({
        text: 'Ficha técnica',
        icon: 'document',
        handler: () => void this.presentModalDataSheet(law.title2, law.key),
      }),
      // Without a handler, the button just closes the sheet; Ionic also uses the "cancel" role for
      // a tap on the backdrop.
      cancel: () => ({ text: BUTTON_CANCEL, icon: 'close', role: 'cancel' }),
    };

    const sheet = await this.actionSheetController.create({
      header: HEADER_OPTIONS,
      buttons: entries.map((entry) => build[entry]()),
    });
    await sheet.present();
    // Waiting here lets a caller act after the sheet is gone, though a download started from it
    // may still be running.
    await sheet.onDidDismiss();
  }

  /**
   * The flag chooses the direction: true removes the law and then calls onRemoved, false starts a
   * download and returns without calling it.
   */
  async downloadLaw(law: LawRecord, isDownload: boolean, onRemoved?: () => unknown): Promise<void> {
    if (isDownload) {
      await this.downloads.deleteLaw(law.key, law.title2);
      // Awaited after the removal, so that the place rereads a store that no longer holds the law;
      // an asynchronous reload is waited for too.
      await onRemoved?.();
    } else {
      // Runs on after the sheet has closed; the download reports its own end.
      void this.downloads.dowloadlaw(law);
    }
  }

  /**
   * Toggles from the state passed in and does not read the store again.
   */
  async addFavoriteLaw(law: LawRecord, isFavorite: boolean): Promise<void> {
    const key = String(law.key);
    if (isFavorite) {
      await this.saveLocal.destroyFav(key);
      void this.messages.presentToast(`${decodeEntities(law.title2)}, Se quito de favoritos`);
      return;
    }
    // A falsy result means the favourite was not stored, and the toast then asks to try later
    // instead of confirming.
    const saved = await this.saveLocal.saveFavorite(key, law);
    void this.messages.presentToast(saved ? `${decodeEntities(law.title2)} Agregado a favoritos` : MSG_TRY_LATER);
  }

  async goToNotes(idLaw: Id, closeDialogFirst: boolean): Promise<void> {
    // A rejected dismissal is swallowed, so the notes open even when no dialog could be closed.
    if (closeDialogFirst) await this.modals.dismiss().catch(() => undefined);
    await this.nav.navigateForward(['notes'], { queryParams: { idLaw } });
  }

  /**
   * Resolves once the dialog is presented, not when it closes; the name is passed as stored,
   * whereas the toasts decode its entities.
   */
  async presentModalAddLawToPlayList(name: string, id: Id): Promise<void> {
    const dialog = await this.modals.create({ component: AddLawToPlaListComponent, componentProps: { lawName: name, idLaw: id } });
    await dialog.present();
  }

  async presentModalDataSheet(name: string, id: Id): Promise<void> {
    const modal = await this.modals.create({ component: DataSheetComponent, componentProps: { lawName: name, idLaw: id } });
    await modal.present();
  }
}
