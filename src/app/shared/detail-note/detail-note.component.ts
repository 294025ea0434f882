import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';
import { NoteRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { Listed } from '../study-records/study-records';
import { storedArticleHtml } from '../html/stored-html';
import { AREA_NOTES, MSG_NOTE_SAVED, MSG_TRY_LATER_TOAST } from '../texts';

addIcons({ save });

export const NOTE_EMPTY = 'El contenido de la nota no puede estar vacio.';

/** Shows one listed note with its article and saves its edited text. */
@Component({
  selector: 'app-detail-note',
  templateUrl: './detail-note.component.html',
  styleUrls: ['./detail-note.component.scss'],
  standalone: false,
})
export class DetailNoteComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly firestore = inject(FirestoreService);
  private readonly messages = inject(MessagesService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The notes screen's own listed object: the text field edits it in place. */
  @Input() note!: Listed<NoteRecord>;
  /** Told of every change of the text, so the screen behind redraws its row at once. */
  @Input() noteEdited: () => void = () => undefined;

  contentOriginal = '';
  articleHtml: SafeHtml = '';
  private saving = false;
  private saved = false;

  ngOnInit(): void {
    this.contentOriginal = this.note.noteContent;
    this.articleHtml = storedArticleHtml(this.sanitizer, this.note.articleContent);
  }

  async editNote(form: NgForm): Promise<void> {
    if (form.invalid) {
      await this.messages.simpleMessagesError(AREA_NOTES, NOTE_EMPTY);
      this.note.noteContent = this.contentOriginal;
      // The text comes back after the alert, outside any event of this view.
      this.cdr.markForCheck();
      this.noteEdited();
      return;
    }
    // A second tap while the first save is under way would only write the same again.
    if (this.saving) return;
    this.saving = true;
    try {
      // Every listed field goes back, `$key` included; `createdAt` keeps the note's place.
      await this.firestore.update('NOTES', { ...this.note }, this.note.$key);
    } catch {
      this.saving = false;
      void this.messages.presentToast(MSG_TRY_LATER_TOAST);
      return;
    }
    this.saved = true;
    void this.messages.presentToast(MSG_NOTE_SAVED);
    await this.dismissModal();
  }

  /**
   * However the dialog closes without a save ("Cerrar", the back button, a failed update), the
   * listed note gets its stored text back: the list must not show unsaved text as saved.
   */
  ngOnDestroy(): void {
    if (this.saved || this.note.noteContent === this.contentOriginal) return;
    this.note.noteContent = this.contentOriginal;
    this.noteEdited();
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
