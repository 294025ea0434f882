/*
 * Exercises the notes screen against a fake store whose deliveries are triggered by hand. The
 * route's query selects the law and opens a watch, each delivery is narrowed to that law and
 * sorted, and searching, sharing and the dialog work on the notes last delivered. The page is
 * created in a child injector of its own, so destroying that injector amounts to closing the
 * screen. `entry` builds stored documents, `deliver` sends them, and `shown` reads back the keys
 * of the visible notes.
 */
import { ChangeDetectorRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NoteRecord } from '../../models/records';
import { DocEntry, FirestoreService } from '../../services/firebase.service';
import { FirestoreFake } from '../../../testing/firestore-fake';
import { MessagesService } from '../../services/messages.service';
import { ShareService } from '../../services/share.service';
import { DetailNoteComponent } from '../../shared/detail-note/detail-note.component';
import { NOTES_NONE, NOTES_WAITING, NotesPage } from './notes.page';

/**
 * A zero timer fires after the queued promise callbacks have run, so awaiting this lets work
 * started without an await settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a stored note from defaults that `fields` can override. The note's text defaults to its
 * id, and its time to 0, so entries without an explicit time tie and keep their delivery order.
 */
function entry(id: string, fields: Partial<NoteRecord>): DocEntry<NoteRecord> {
  return {
    id,
    data: {
      lawName: 'Ley',
      lawPath: '',
      articleTitle: '',
      articleContent: '',
      noteContent: id,
      idLaw: 'A',
      createdAt: 0,
      ...fields,
    },
  };
}

describe('NotesPage', () => {
  // A BehaviorSubject hands its current value to a new subscriber, so calling `params.next` before
  // `open` sets the query the page starts with.
  let params: BehaviorSubject<ParamMap>;
  let store: FirestoreFake<NoteRecord>;
  let toast: ReturnType<typeof vi.fn>;
  let question: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  let screen: EnvironmentInjector;
  let markForCheck: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({}));
    markForCheck = vi.fn();
    store = new FirestoreFake<NoteRecord>();
    // Holds the first answer back, which lets a test see the waiting state before it calls
    // `deliver`.
    store.answerAtOnce = false;
    toast = vi.fn().mockResolvedValue(undefined);
    question = vi.fn().mockResolvedValue(undefined);
    share = vi.fn().mockResolvedValue('shared');
    createModal = vi.fn().mockResolvedValue({ present: () => Promise.resolve() });
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck, detectChanges: () => undefined } },
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        { provide: FirestoreService, useValue: store },
        { provide: MessagesService, useValue: { presentToast: toast, simpleQuestions: question } },
        { provide: ShareService, useValue: { share } },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
      ],
    });
  });

  function open(): NotesPage {
    // A child of the test injector can be destroyed alone, ending the page's watch while the mocks
    // and the fake store stay usable for the checks that follow.
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return runInInjectionContext(screen, () => new NotesPage());
  }

  const shown = (page: NotesPage) => page.notes.map((n) => n.$key);
  const deliver = (docs: DocEntry<NoteRecord>[]) => {
    store.docs = docs;
    store.deliver();
  };

  it('waits, then lists the notes newest first and says when there are none', () => {
    const page = open();
    expect(page.loadingNotes).toBe(NOTES_WAITING);
    // `types` gains an entry for each watch opened, so a single 'NOTES' shows that constructing
    // the page opened exactly one.
    expect(store.types).toEqual(['NOTES']);

    deliver([entry('old', { createdAt: 1 }), entry('new', { createdAt: 3 }), entry('mid', { createdAt: 2 })]);
    expect(shown(page)).toEqual(['new', 'mid', 'old']);
    expect(page.allNotes.map((n) => n.$key)).toEqual(['new', 'mid', 'old']);
    expect(page.loadingNotes).toBe('');

    // Sent after notes were already listed, so the message is shown to follow the latest delivery
    // and not just the first.
    deliver([]);
    expect(page.notes).toEqual([]);
    expect(page.loadingNotes).toBe(NOTES_NONE);
  });

  it('orderNotes sorts `notes` newest first, equal times in delivery order, and copies them into `allNotes`', async () => {
    const page = open();
    const listed = [entry('a', { createdAt: 1 }), entry('b', { createdAt: 5 }), entry('c', { createdAt: 1 }), entry('d', { createdAt: 9 })];
    // Assigns the list directly in the shape the page keeps, the document's fields plus `$key`, so
    // that `orderNotes` is tested without a delivery.
    page.notes = listed.map((e) => ({ ...e.data, $key: e.id }));
    await page.orderNotes();
    expect(shown(page)).toEqual(['d', 'b', 'a', 'c']);
    expect(page.allNotes).toEqual(page.notes);
    // Equal content in a separate array: a change made in place to one list cannot reach the
    // other.
    expect(page.allNotes).not.toBe(page.notes);
  });

  it('a delivery is sorted by orderNotes', () => {
    const page = open();
    // A screen whose orderNotes keeps the delivery's order shows the delivery's order.
    const ordered = vi.spyOn(page, 'orderNotes').mockResolvedValue(undefined);
    deliver([entry('old', { createdAt: 1 }), entry('new', { createdAt: 3 })]);
    expect(ordered).toHaveBeenCalled();
    expect(shown(page)).toEqual(['old', 'new']);
  });

  it("lists only the law of the route's idLaw, a stored number matching its text", () => {
    params.next(convertToParamMap({ idLaw: '7' }));
    const page = open();
    // The stored number 7 matches the route's '7', so ids are compared as text. The note of law B
    // is left out although its time, 3, is the largest.
    deliver([
      entry('text', { idLaw: '7', createdAt: 2 }),
      entry('other', { idLaw: 'B', createdAt: 3 }),
      entry('number', { idLaw: 7, createdAt: 1 }),
    ]);
    expect(shown(page)).toEqual(['text', 'number']);

    // The delivery is not empty, but no note of law 7 is left in it, and that counts as having
    // none.
    deliver([entry('other', { idLaw: 'B' })]);
    expect(page.loadingNotes).toBe(NOTES_NONE);
  });

  it('keeps one watch: a new query replaces it, and closing the screen ends it', () => {
    params.next(convertToParamMap({ idLaw: 'A' }));
    const page = open();
    params.next(convertToParamMap({ idLaw: 'B' }));
    expect(store.types).toEqual(['NOTES', 'NOTES']);
    // Two watches have been opened by now and one is still active, so the one for law A was ended
    // when the query changed.
    expect(store.watching).toBe(1);
    expect(page.idLaw).toBe('B');
    // A return to the screen delivers the same query again: the watch stays.
    params.next(convertToParamMap({ idLaw: 'B' }));
    expect(store.types).toEqual(['NOTES', 'NOTES']);
    // The store hands over notes of both laws, which shows that the selection by law happens in
    // the page and not in the watch.
    deliver([entry('a', { idLaw: 'A' }), entry('b', { idLaw: 'B' })]);
    expect(shown(page)).toEqual(['b']);

    // Dropping the parameter is a change of query too: `idLaw` becomes null, the number of active
    // watches stays at one, and notes of both laws are listed.
    params.next(convertToParamMap({}));
    expect(store.watching).toBe(1);
    expect(page.idLaw).toBeNull();
    deliver([entry('a', { idLaw: 'A' }), entry('b', { idLaw: 'B' })]);
    expect(shown(page)).toEqual(['a', 'b']);

    screen.destroy();
    expect(store.watching).toBe(0);
  });

  it('a failed watch leaves the waiting text', () => {
    // Has to be set before `open`, because the page starts its watch while it is being
    // constructed.
    store.failWatch = true;
    const page = open();
    expect(page.loadingNotes).toBe(NOTES_WAITING);
    expect(page.notes).toEqual([]);
  });

  it('searches the last delivery; a new delivery shows every note again', () => {
    const page = open();
    deliver([entry('a', { articleTitle: 'Art&iacute;culo 5', createdAt: 2 }), entry('b', { noteContent: 'Otra', createdAt: 1 })]);
    // Matching ignores case and decodes entities, so 'ARTÍCULO' finds the stored `Art&iacute;culo
    // 5`.
    page.filterNote({ detail: { value: 'ARTÍCULO' } });
    expect(shown(page)).toEqual(['a']);
    // Every row stays drawn; the ones left out are hidden.
    expect(page.rows.map((r) => [r.record.$key, r.shown])).toEqual([
      ['a', true],
      ['b', false],
    ]);

    // No hit: an empty list, not the "no notes" text.
    page.filterNote({ detail: { value: 'zzz' } });
    expect(page.notes).toEqual([]);
    expect(page.loadingNotes).toBe('');

    page.filterNote({ detail: { value: 'otra' } });
    // The search for 'otra' is still in force when this arrives, yet neither note contains it and
    // both are shown. With times 3 and 2, c comes before a.
    deliver([entry('a', { createdAt: 2 }), entry('c', { createdAt: 3 })]);
    expect(shown(page)).toEqual(['c', 'a']);
    expect(page.rows.map((r) => [r.record.$key, r.shown])).toEqual([
      ['c', true],
      ['a', true],
    ]);
  });

  it('opens the dialog on the listed object itself', async () => {
    const page = open();
    deliver([entry('a', {})]);
    page.showDetail(page.notes[0]);
    // `showDetail` is not awaited, so pending work has to settle before the arguments given to the
    // modal can be read.
    await flush();
    const [{ component, componentProps }] = createModal.mock.calls[0];
    expect(component).toBe(DetailNoteComponent);
    // `toBe` demands the very same object, because an edit made in the dialog has to show in the
    // listed note and not in a copy.
    expect(componentProps.note).toBe(page.notes[0]);
    // The dialog's edits redraw the row behind it.
    markForCheck.mockClear();
    componentProps.noteEdited();
    expect(markForCheck).toHaveBeenCalled();
  });

  it("shares the product name, the note's text, the web site and the dialog title", async () => {
    const page = open();
    deliver([entry('a', { lawName: 'Ley', articleTitle: 'Artículo 1', noteContent: 'abc' })]);
    await page.sharedNote(page.notes[0]);
    expect(share).toHaveBeenCalledWith({
      title: environment.name,
      text: `${environment.textShared} \n\r\n\r Ley \n\r Artículo 1 \n\r\n\r abc \n\r\n\r`,
      url: environment.webSite,
      dialogTitle: environment.titleShared,
    });
  });

  describe('removeNote', () => {
    // Plays the user who accepts: the mocked question runs nothing by itself, so the callback is
    // taken from its recorded arguments and awaited here.
    async function answer(page: NotesPage): Promise<void> {
      await page.removeNote('n1');
      const [text, header, onAccept] = question.mock.calls[0];
      expect([text, header]).toEqual(['Desea eliminar esta nota', 'Notas']);
      await onAccept();
    }

    it('asks first and deletes nothing on "Cancelar"', async () => {
      // The mocked question never calls the accept callback, which has the same effect as
      // cancelling. Deletion must therefore happen inside that callback and not in `removeNote`
      // itself.
      await open().removeNote('n1');
      expect(question).toHaveBeenCalledTimes(1);
      expect(store.delete).not.toHaveBeenCalled();
    });

    it.each([
      ['succeeds', undefined, 'Nota eliminada con éxito.'],
      ['fails', new Error('unavailable'), 'Ocurrió  un error, por favor intenta mas tarde.'],
    ])('a deletion that %s says so', async (_what, failure, message) => {
      // The rejection replaces the fake's own deletion for one call, so n1 stays in the store and
      // remains listed.
      if (failure) store.delete.mockRejectedValueOnce(failure);
      const page = open();
      deliver([entry('n1', {}), entry('n2', {})]);
      await answer(page);
      expect(store.delete).toHaveBeenCalledWith('NOTES', 'n1');
      // Comparing the whole list of calls also proves that a single toast appears, so a failure is
      // not preceded by a success message.
      expect(toast.mock.calls).toEqual([[message]]);
      // The list changes through the watch alone.
      expect(shown(page)).toEqual(failure ? ['n1', 'n2'] : ['n2']);
    });
  });
});
