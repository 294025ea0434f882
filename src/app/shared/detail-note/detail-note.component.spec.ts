/*
 * Exercises how the note dialog saves, refuses and restores text, without rendering it. The dialog
 * edits the caller's listed note in place, so the tests type by assigning `note.noteContent` and
 * then call `editNote` or `ngOnDestroy` themselves. What matters is which text the shared object
 * holds afterwards, and whether the screen behind was told through `noteEdited`.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NoteRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { Listed } from '../study-records/study-records';
import { DetailNoteComponent } from './detail-note.component';

/**
 * Stands in for the template's form with the one property `editNote` reads. Only an empty string
 * is invalid, so three blanks pass.
 */
const form = (text: string) => ({ invalid: text === '' }) as unknown as NgForm;

describe('DetailNoteComponent.editNote', () => {
  let update: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let markForCheck: ReturnType<typeof vi.fn>;
  let edited: ReturnType<typeof vi.fn<() => void>>;
  let note: Listed<NoteRecord>;
  let dialog: DetailNoteComponent;

  beforeEach(() => {
    update = vi.fn().mockResolvedValue(undefined);
    toast = vi.fn().mockResolvedValue(undefined);
    alert = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    markForCheck = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: FirestoreService, useValue: { update } },
        { provide: MessagesService, useValue: { presentToast: toast, simpleMessagesError: alert } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ChangeDetectorRef, useValue: { markForCheck } },
      ],
    });
    note = {
      $key: 'doc9',
      lawName: 'Código Civil',
      lawPath: '',
      articleTitle: 'Artículo 3',
      articleContent: '<p>tres</p>',
      noteContent: 'Antes',
      idLaw: 'CODCIVIL',
      createdAt: 1_700_000_000_123,
    };
    dialog = TestBed.runInInjectionContext(() => new DetailNoteComponent());
    // The same object, not a copy: a change made by the dialog shows up in `note`.
    dialog.note = note;
    edited = vi.fn<() => void>();
    dialog.noteEdited = edited;
    // Called by hand as there is no fixture. It must follow the note assignment, since it
    // remembers "Antes" as the text to restore.
    dialog.ngOnInit();
  });

  it('writes every listed field with `$key` into the document, keeps `createdAt`, says so and closes', async () => {
    note.noteContent = 'Después';
    await dialog.editNote(form(note.noteContent));
    // The document data includes `$key`, and the same key "doc9" is also passed separately as the
    // document id.
    expect(update).toHaveBeenCalledWith('NOTES', { ...note, noteContent: 'Después' }, 'doc9');
    expect(update.mock.calls[0][1].createdAt).toBe(1_700_000_000_123);
    expect(toast.mock.calls).toEqual([['Nota agregada con éxito.']]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('refuses an empty text and, once the alert is closed, puts the opening text back', async () => {
    let closeAlert!: () => void;
    // Holds the alert open until the test resolves it, so the state before and after closing can
    // be told apart.
    alert.mockReturnValue(new Promise<void>((r) => (closeAlert = r)));
    note.noteContent = 'Cambiada';
    note.noteContent = '';
    const saving = dialog.editNote(form(''));
    await Promise.resolve();
    expect(alert).toHaveBeenCalledWith('Notas', 'El contenido de la nota no puede estar vacio.');
    // While the alert is open the field keeps the refused text; it is restored only afterwards.
    expect(note.noteContent).toBe('');
    closeAlert();
    await saving;
    expect(note.noteContent).toBe('Antes');
    expect(markForCheck).toHaveBeenCalled();
    expect(edited).toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('saves a text of blanks alone', async () => {
    note.noteContent = '   ';
    await dialog.editNote(form('   '));
    expect(update.mock.calls[0][1].noteContent).toBe('   ');
  });

  it('a failed save says so and stays open with the edited text; a second try can succeed', async () => {
    // Only the first update fails. The failure must clear the `saving` flag, or the second try
    // below would be ignored.
    update.mockRejectedValueOnce(new Error('not-found'));
    note.noteContent = 'Editada';
    await dialog.editNote(form('Editada'));
    expect(toast.mock.calls).toEqual([['Ocurrió  un error, por favor intenta mas tarde.']]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(note.noteContent).toBe('Editada');

    await dialog.editNote(form('Editada'));
    expect(update).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalled();
  });

  it('ignores a second tap while the first save is under way', async () => {
    let finish!: () => void;
    // Keeps the first save pending, so the second call meets the `saving` flag and returns without
    // writing.
    update.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const first = dialog.editNote(form('Antes'));
    await dialog.editNote(form('Antes'));
    finish();
    await first;
    expect(update).toHaveBeenCalledTimes(1);
  });

  // Each row gives the step before the dialog is destroyed, null for none, and the text the list
  // must then show.
  it.each<[string, (() => Promise<unknown>) | null, string]>([
    ['closed with "Cerrar" after typing', () => dialog.dismissModal(), 'Antes'],
    ['closed by the back button or the backdrop', null, 'Antes'],
    ['closed after a failed save', () => (update.mockRejectedValueOnce(new Error('not-found')), dialog.editNote(form('x'))), 'Antes'],
    ['closed by a successful save', () => dialog.editNote(form('x')), 'Sin guardar'],
  ])('%s, the listed note reads %j', async (_how, before, shown) => {
    note.noteContent = 'Sin guardar';
    edited.mockClear();
    await before?.();
    // The stubbed `dismiss` destroys nothing, so the teardown is triggered here.
    dialog.ngOnDestroy();
    // Only a successful save keeps "Sin guardar"; the other three ways put "Antes" back.
    expect(note.noteContent).toBe(shown);
    // The row behind is told to redraw whenever its text went back.
    expect(edited).toHaveBeenCalledTimes(shown === 'Antes' ? 1 : 0);
  });
});
