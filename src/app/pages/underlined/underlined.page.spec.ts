/*
 * Checks UnderlinedPage as a plain object, without rendering its template: the constructor runs in
 * an injection context, and the Firestore, message and modal services are replaced by fakes.
 * `params` plays the route's query and `store` the source of documents, so a test sets the query,
 * opens the page, pushes a delivery and reads `underlines`. StringsService is not replaced, so
 * searches run through its real normaliser. `beforeEach` makes the fakes anew, which keeps calls
 * recorded by one test out of the next.
 */
import { ChangeDetectorRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { UnderlineRecord } from '../../models/records';
import { DocEntry, FirestoreService } from '../../services/firebase.service';
import { FirestoreFake } from '../../../testing/firestore-fake';
import { MessagesService } from '../../services/messages.service';
import { DetailUnderlineComponent } from '../../shared/detail-underline/detail-underline.component';
import { UnderlinedPage } from './underlined.page';

/**
 * `showDetail` returns before its modal promise settles; a zero timeout lets the pending promise
 * callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `fields` is spread last, so it overrides the defaults. The default `lawName` 'Ley' and `idLaw`
 * 'A' matter to the tests: a search for 'LEY' finds even entries that set no law name.
 */
function entry(id: string, fields: Partial<UnderlineRecord>): DocEntry<UnderlineRecord> {
  return {
    id,
    data: {
      lawName: 'Ley',
      lawPath: '',
      articleTitle: '',
      articleContent: '',
      underlinedContent: '',
      idLaw: 'A',
      start: -1,
      end: -1,
      articleKey: 'A1',
      color: 'color-yellow',
      idParent: '',
      ...fields,
    },
  };
}

describe('UnderlinedPage', () => {
  let params: BehaviorSubject<ParamMap>;
  let store: FirestoreFake<UnderlineRecord>;
  let toast: ReturnType<typeof vi.fn>;
  let question: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  let screen: EnvironmentInjector;

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({}));
    store = new FirestoreFake<UnderlineRecord>();
    store.answerAtOnce = false;
    toast = vi.fn().mockResolvedValue(undefined);
    question = vi.fn().mockResolvedValue(undefined);
    createModal = vi.fn().mockResolvedValue({ present: () => Promise.resolve() });
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined, detectChanges: () => undefined } },
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        { provide: FirestoreService, useValue: store },
        { provide: MessagesService, useValue: { presentToast: toast, simpleQuestions: question } },
        { provide: ModalController, useValue: { create: createModal } },
      ],
    });
  });

  // `inject` and `takeUntilDestroyed` in the constructor need an injection context. A child
  // injector per page gives the test something to destroy, which ends the watch as leaving the
  // screen does.
  function open(): UnderlinedPage {
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return runInInjectionContext(screen, () => new UnderlinedPage());
  }

  const shown = (page: UnderlinedPage) => page.underlines.map((u) => u.$key);
  const deliver = (docs: DocEntry<UnderlineRecord>[]) => {
    store.docs = docs;
    store.deliver();
  };

  it('lists in the order delivered, with `$key` the document id, filtered by the law of the route', () => {
    params.next(convertToParamMap({ idLaw: 'A' }));
    const page = open();
    expect(store.types).toEqual(['UNDERLINED']);
    // The last entry carries a stored `$key` of 'z' that must lose to its document id 'a'; 'other'
    // belongs to law B and drops out; 'z' staying before 'a' shows that nothing sorts.
    deliver([entry('z', {}), entry('other', { idLaw: 'B' }), entry('a', { $key: 'z' } as Partial<UnderlineRecord>)]);
    expect(shown(page)).toEqual(['z', 'a']);
    expect(page.allUnderlines.map((u) => u.$key)).toEqual(['z', 'a']);
  });

  it('keeps one watch: a new query replaces it, and closing the screen ends it', () => {
    const page = open();
    params.next(convertToParamMap({ idLaw: '-1' }));
    expect(store.types).toEqual(['UNDERLINED', 'UNDERLINED']);
    // A return to the screen delivers the same query again: the watch stays.
    params.next(convertToParamMap({ idLaw: '-1' }));
    expect(store.types).toEqual(['UNDERLINED', 'UNDERLINED']);
    expect(store.watching).toBe(1);
    // Entries of laws A and B are both listed, so '-1' does not narrow the list to one law.
    deliver([entry('a', {}), entry('b', { idLaw: 'B' })]);
    expect(shown(page)).toEqual(['a', 'b']);
    screen.destroy();
    expect(store.watching).toBe(0);
  });

  // The entry 'other' holds the word only in `idParent`, which is not searched, so 'Artículo' must
  // miss it.
  it('searches its four fields through the normaliser, like the keyword', () => {
    const page = open();
    deliver([
      entry('entity', { articleTitle: 'Art&iacute;culo 3' }),
      entry('accent', { articleTitle: 'Artículo 4' }),
      entry('upper', { lawName: 'Ley de Amparo', articleTitle: 'ARTICULO 5' }),
      entry('passage', { underlinedContent: 'Pasaje subrayado' }),
      entry('other', { idParent: 'articulo' }),
    ]);
    for (const [keyword, expected] of [
      ['Artículo', ['entity', 'accent', 'upper']],
      ['LEY', ['entity', 'accent', 'upper', 'passage', 'other']],
      ['amparo', ['upper']],
      ['subrayado', ['passage']],
      ['', ['entity', 'accent', 'upper', 'passage', 'other']],
    ] as const) {
      page.filterUnderline({ detail: { value: keyword } });
      expect(shown(page)).toEqual(expected);
    }

    // A delivery rebuilds the whole list, whatever the search bar holds.
    page.filterUnderline({ detail: { value: 'amparo' } });
    // Neither new entry contains 'amparo', so a filter carried over from the last search would
    // leave the list empty.
    deliver([entry('entity', {}), entry('passage', {})]);
    expect(shown(page)).toEqual(['entity', 'passage']);
  });

  it('opens the dialog with the listed object', async () => {
    const page = open();
    deliver([entry('a', {})]);
    page.showDetail(page.underlines[0]);
    await flush();
    expect(createModal.mock.calls[0][0]).toEqual({
      component: DetailUnderlineComponent,
      componentProps: { underlined: page.underlines[0] },
    });
  });

  it.each([
    ['succeeds', undefined, 'Resaltado eliminada con éxito.'],
    ['fails', new Error('unavailable'), 'Ocurrió  un error, por favor intenta mas tarde.'],
  ])('a deletion that %s asks first and says how it went', async (_what, failure, message) => {
    if (failure) store.delete.mockRejectedValueOnce(failure);
    const page = open();
    // The faked question never runs its callback, so the test takes it from the recorded call and
    // accepts by hand; until then nothing may be deleted.
    await page.removeUnderlined('h1');
    const [text, header, onAccept] = question.mock.calls[0];
    expect([text, header]).toEqual(['Desea eliminar este resaltado', 'Resaltados']);
    expect(store.delete).not.toHaveBeenCalled();
    await onAccept();
    expect(store.delete).toHaveBeenCalledWith('UNDERLINED', 'h1');
    // Comparing the whole call list also proves that only one toast appeared.
    expect(toast.mock.calls).toEqual([[message]]);
  });
});
