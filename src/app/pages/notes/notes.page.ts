import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, documentText, ellipsisVertical, shareSocial, trash } from 'ionicons/icons';
import { EMPTY, Observable, catchError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NoteRecord } from '../../models/records';
import { DocEntry, FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { ShareService } from '../../services/share.service';
import { StringsService } from '../../services/strings.service';
import { siteAddress } from '../../platform/settings-check';
import { DetailNoteComponent } from '../../shared/detail-note/detail-note.component';
import { RecordSearch, ShownRow, listDocs, watchByLawFilter, ofLaw } from '../../shared/study-records/study-records';
import { SearchbarEvent, searchbarText } from '../../shared/searchbar';
import { AREA_NOTES, BUTTON_CANCEL, BUTTON_DELETE, HEADER_OPTIONS, LABEL_SHARE, MSG_TRY_LATER_TOAST } from '../../shared/texts';
import { ListedNote, NOTE_SEARCH_FIELDS, newestFirst, noteShareText } from './notes-list';
import { cssUrl } from '../../shared/css-url';

addIcons({ 'share-social': shareSocial, trash, close });

export const NOTES_WAITING = 'Esperando notas...';
export const NOTES_NONE = 'No existen resultados';
const NOTE_DELETED = 'Nota eliminada con éxito.';

@Component({
  selector: 'app-notes',
  templateUrl: './notes.page.html',
  styleUrls: ['./notes.page.scss'],
  standalone: false,
})
export class NotesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly firestore = inject(FirestoreService);
  private readonly strings = inject(StringsService);
  private readonly messages = inject(MessagesService);
  private readonly share = inject(ShareService);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly icons = { note: cssUrl(documentText), more: cssUrl(ellipsisVertical) };

  titlePage = AREA_NOTES;
  notes: ListedNote[] = [];
  allNotes: ListedNote[] = [];
  /** The law filter of the route; null lists every note. */
  idLaw: string | null = null;
  loadingNotes = NOTES_WAITING;
  /** What the list draws: every record of the delivery, each hidden while the search leaves it out. */
  rows: readonly ShownRow<ListedNote>[] = [];
  private search: RecordSearch<ListedNote> | null = null;

  constructor() {
    // Leaving the screen ends the watch.
    watchByLawFilter(this.route.queryParamMap, (idLaw) => {
      this.idLaw = idLaw;
      return this.getNotesByUser();
    })
      .pipe(takeUntilDestroyed())
      .subscribe((docs) => this.applyDelivery(docs));
  }

  /** The user's notes, delivered whole again after every change; a failed watch delivers nothing. */
  getNotesByUser(): Observable<DocEntry<NoteRecord>[]> {
    return this.firestore.getInteractions<NoteRecord>('NOTES').pipe(catchError(() => EMPTY));
  }

  private applyDelivery(docs: DocEntry<NoteRecord>[]): void {
    // The benchmark times from here to the rows on screen; one mark at a time.
    performance.clearMarks('notes:delivered');
    performance.mark('notes:delivered');
    this.notes = listDocs(docs);
    void this.orderNotes();
    this.allNotes = ofLaw(this.notes, this.idLaw);
    this.notes = [...this.allNotes];
    this.search = new RecordSearch(this.allNotes, NOTE_SEARCH_FIELDS, (s) => this.strings.normaliceInputSearch(s));
    this.loadingNotes = this.notes.length === 0 ? NOTES_NONE : '';
    this.rows = this.search.rows;
    this.cdr.markForCheck();
  }

  /** Sorts `notes` newest first and copies them into `allNotes`; done by the time it returns. */
  orderNotes(): Promise<void> {
    this.notes = newestFirst(this.notes);
    this.allNotes = [...this.notes];
    return Promise.resolve();
  }

  filterNote(event: SearchbarEvent): void {
    if (!this.search) return;
    this.notes = this.search.filter(searchbarText(event));
    // A keystroke redraws at once rather than in the next frame.
    this.cdr.detectChanges();
  }

  showDetail(note: ListedNote): void {
    void this.presentModalDetailNote(note);
  }

  async presentModalDetailNote(note: ListedNote): Promise<void> {
    // The dialog edits the listed object itself, so the row behind it follows each keystroke.
    const modal = await this.modalController.create({
      component: DetailNoteComponent,
      componentProps: { note, noteEdited: () => this.cdr.markForCheck() },
    });
    await modal.present();
  }

  async showOptions(_event: Event, note: ListedNote): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: HEADER_OPTIONS,
      buttons: [
        { text: LABEL_SHARE, icon: 'share-social', handler: () => void this.sharedNote(note) },
        { text: BUTTON_DELETE, icon: 'trash', handler: () => void this.removeNote(note.$key) },
        { text: BUTTON_CANCEL, icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async sharedNote(note: ListedNote): Promise<void> {
    await this.share.share({
      title: environment.name,
      text: noteShareText(note, environment.textShared),
      url: siteAddress(),
      dialogTitle: environment.titleShared,
    });
  }

  async removeNote(idNote: string): Promise<void> {
    await this.messages.simpleQuestions('Desea eliminar esta nota', AREA_NOTES, async () => {
      try {
        // Resolves once the deletion is queued locally; the watch then delivers the list without it.
        await this.firestore.delete('NOTES', idNote);
      } catch {
        void this.messages.presentToast(MSG_TRY_LATER_TOAST);
        return;
      }
      void this.messages.presentToast(NOTE_DELETED);
    });
  }
}
