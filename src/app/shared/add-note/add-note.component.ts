// Template uses: IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard,
// IonCardHeader, IonCardSubtitle, IonCardContent, IonTextarea, IonIcon and FormsModule (ngForm, ngModel).
import { Component, Input, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';
import { Id, NoteRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';

addIcons({ save });

@Component({
  selector: 'app-add-note',
  templateUrl: './add-note.component.html',
  styleUrls: ['./add-note.component.scss'],
  standalone: false,
})
export class AddNoteComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly firestore = inject(FirestoreService);
  private readonly messages = inject(MessagesService);

  @Input() lawName = 'Ley';
  @Input() idLaw: Id = 0;
  @Input() articleTitle = '';
  /** Stored as given; shown only through Angular's HTML sanitiser. */
  @Input() articleContent = '';

  noteContent = '';
  private saving = false;

  async addNote(form: NgForm): Promise<void> {
    if (form.invalid) {
      void this.messages.simpleMessagesError('Agregar nota', 'Debes ingresar contenido a la nota.');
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
      await this.firestore.create('NOTES', note);
    } catch {
      this.saving = false;
      void this.messages.presentToast('Ocurrió  un error, por favor intenta mas tarde.');
      return;
    }
    void this.messages.presentToast('Nota agregada con éxito.');
    await this.dismissModal();
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
