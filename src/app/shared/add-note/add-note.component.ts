import { Component, Input, OnInit, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';
import { Id, NoteRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { storedArticleHtml } from '../html/stored-html';
import { MSG_NOTE_SAVED, MSG_TRY_LATER_TOAST } from '../texts';

addIcons({ save });

export const MSG_NOTE_EMPTY = 'Debes ingresar contenido a la nota.';

@Component({
  selector: 'app-add-note',
  templateUrl: './add-note.component.html',
  styleUrls: ['./add-note.component.scss'],
  standalone: false,
})
export class AddNoteComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly firestore = inject(FirestoreService);
  private readonly messages = inject(MessagesService);
  private readonly sanitizer = inject(DomSanitizer);

  @Input() lawName = 'Ley';
  @Input() idLaw: Id = 0;
  @Input() articleTitle = '';
  /** Stored as given; shown reduced to what the reader's rich-text view writes. */
  @Input() articleContent = '';

  /** The article as the reader shows it, colours included: no images, links or anything else that loads or runs. */
  articleHtml: SafeHtml = '';
  noteContent = '';
  private saving = false;

  ngOnInit(): void {
    this.articleHtml = storedArticleHtml(this.sanitizer, this.articleContent);
  }

  async addNote(form: NgForm): Promise<void> {
    if (form.invalid) {
      void this.messages.simpleMessagesError('Agregar nota', MSG_NOTE_EMPTY);
      return;
    }
    // A second tap while the first save is under way would store the note twice.
    if (this.saving) return;
    this.saving = true;
    const note: NoteRecord = {
      lawName: this.lawName ?? 'Ley',
      lawPath: '',
      articleTitle: this.articleTitle ?? '',
      articleContent: this.articleContent ?? '',
      noteContent: String(form.value?.note ?? this.noteContent),
      idLaw: this.idLaw ?? 0,
      createdAt: Date.now(),
    };
    try {
      // Settles once the write is queued locally: offline the note lands on reconnect.
      await this.firestore.create('NOTES', note);
    } catch {
      // Refused by the local cache or the rules: the dialog stays open with its text.
      this.saving = false;
      void this.messages.presentToast(MSG_TRY_LATER_TOAST);
      return;
    }
    void this.messages.presentToast(MSG_NOTE_SAVED);
    await this.dismissModal();
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
