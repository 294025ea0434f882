/*
 * Checks what the note dialog stores, what it tells the user and when it closes, with the store,
 * the messages and the modal controller replaced by mocks. Most tests call `addNote` on a bare
 * instance with a minimal form object, and read the stored record from the arguments of `create`.
 * The last test renders the component instead, because the reduced article exists only after
 * `ngOnInit` has run. By default every mock resolves; a test that needs a failed or slow save
 * overrides `create` for one call.
 */
import { TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NoteRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { AddNoteComponent } from './add-note.component';

/**
 * Only `invalid` and `value.note` are read by `addNote`. The form is invalid for the empty string
 * alone, so blanks pass as content.
 */
function form(note: string): NgForm {
  return { invalid: note === '', value: { note } } as unknown as NgForm;
}

describe('AddNoteComponent.addNote', () => {
  let create: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let dialog: AddNoteComponent;

  beforeEach(() => {
    create = vi.fn().mockResolvedValue({ id: 'n1' });
    toast = vi.fn().mockResolvedValue(undefined);
    alert = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: FirestoreService, useValue: { create } },
        { provide: MessagesService, useValue: { presentToast: toast, simpleMessagesError: alert } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    // `inject()` in the field initialisers needs an injection context. No template is created and
    // `ngOnInit` does not run, so inputs are assigned as plain fields.
    dialog = TestBed.runInInjectionContext(() => new AddNoteComponent());
  });

  it('stores the note with the article as shown and closes', async () => {
    Object.assign(dialog, {
      lawName: 'Código Civil',
      idLaw: 'L7',
      articleTitle: 'Artículo 3',
      articleContent: '<p><mark class="search-hit">tres</mark> <img src=x onerror=alert(1)></p>',
    });
    // Brackets the save: `createdAt` must fall between this reading and the one taken after it,
    // which needs no fake clock.
    const before = Date.now();
    await dialog.addNote(form('Mi nota'));

    expect(create).toHaveBeenCalledTimes(1);
    const [type, note] = create.mock.calls[0] as [string, NoteRecord];
    expect(type).toBe('NOTES');
    // Array comparison minds the order, so this pins the exact set of stored fields and their
    // sequence; an extra field would fail here though `toMatchObject` would let it pass.
    expect(Object.keys(note)).toEqual(['lawName', 'lawPath', 'articleTitle', 'articleContent', 'noteContent', 'idLaw', 'createdAt']);
    expect(note).toMatchObject({
      lawName: 'Código Civil',
      lawPath: '',
      articleTitle: 'Artículo 3',
      articleContent: '<p><mark class="search-hit">tres</mark> <img src=x onerror=alert(1)></p>',
      noteContent: 'Mi nota',
      idLaw: 'L7',
    });
    expect(note.createdAt).toBeGreaterThanOrEqual(before);
    expect(note.createdAt).toBeLessThanOrEqual(Date.now());
    expect(toast).toHaveBeenCalledWith('Nota agregada con éxito.');
    expect(dismiss).toHaveBeenCalled();
  });

  it('uses the defaults when opened without inputs', async () => {
    await dialog.addNote(form('x'));
    expect(create.mock.calls[0][1]).toMatchObject({ lawName: 'Ley', idLaw: 0, articleTitle: '', articleContent: '' });
  });

  it('refuses an empty note with the alert and stores nothing', async () => {
    await dialog.addNote(form(''));
    expect(alert).toHaveBeenCalledWith('Agregar nota', 'Debes ingresar contenido a la nota.');
    expect(create).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('stores a note made of blanks alone', async () => {
    await dialog.addNote(form('   '));
    expect(create.mock.calls[0][1].noteContent).toBe('   ');
  });

  it('keeps the dialog open after a failed save and lets the user try again', async () => {
    // Rejects the first call only; the second falls back to the resolved default, so the retry
    // succeeds if the failed save has released the `saving` flag.
    create.mockRejectedValueOnce(new Error('offline'));
    await dialog.addNote(form('Mi nota'));
    expect(toast).toHaveBeenCalledWith('Ocurrió  un error, por favor intenta mas tarde.');
    expect(dismiss).not.toHaveBeenCalled();

    await dialog.addNote(form('Mi nota'));
    expect(create).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('creates one note when Guardar is tapped again before the first save settles', async () => {
    let settle!: () => void;
    // The promise executor runs during the first `addNote` call, so `settle` is assigned before it
    // is used below. Until then the save stays pending and the second tap meets the raised flag.
    create.mockImplementationOnce(() => new Promise((resolve) => (settle = () => resolve({ id: 'n1' }))));
    const first = dialog.addNote(form('Mi nota'));
    const second = dialog.addNote(form('Mi nota'));
    settle();
    await Promise.all([first, second]);
    // A third call after the successful save must also store nothing: the flag is lowered only on
    // failure, so three calls give one `create` and one toast.
    await dialog.addNote(form('Mi nota'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([['Nota agregada con éxito.']]);
  });

  it("shows the article reduced to the reader's own formatting, colours kept: no images, no live links", () => {
    const fixture = TestBed.createComponent(AddNoteComponent);
    fixture.componentRef.setInput('articleTitle', 'Artículo 3');
    fixture.componentRef.setInput(
      'articleContent',
      '<p>tres <b>negrita</b><img src="https://x.test/p.png"><a href="https://x.test">ver</a><script>alert(2)</script>' +
        '<span style="background-color: yellow;">marca</span></p>',
    );
    // The inputs must be set by now, since the article is reduced once, in `ngOnInit`.
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('[data-test="note-article"]')!;
    // A search mark or a colour keeps its background, as in the reader.
    expect(shown.innerHTML).toBe('<p>tres <strong>negrita</strong>ver<span style="background-color: yellow;">marca</span></p>');
    // What is stored stays as the reader showed it.
    expect(fixture.componentInstance.articleContent).toContain('<img');
  });
});
