/*
 * Drives the add-to-list dialog through its whole life: lookup, lists, membership marks, adding
 * and closing. The message, modal and list fakes record what they are asked, so the order of
 * requests, toasts and dismissals can be compared as plain arrays. Lookup ids and membership
 * answers come from subjects and arrive only when a test sends them. A test therefore opens the
 * dialog first, then sends an id, then the answers: a subject replays nothing, so an id sent
 * before opening would be lost.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse, Id, LawPlaylistRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { MessagesService } from '../../services/messages.service';
import { UserLookupService } from '../../services/user-lookup.service';
import { AddLawToPlaListComponent } from './add-law-to-pla-list.component';

/**
 * Copied row by row for each lists answer, because the dialog writes `existLaw` onto the rows it
 * receives; shared rows would carry a mark into the next test.
 */
const LISTS = [
  { idPlayList: 1, name: 'Derecho constitucional', description: '', idUserApp: 1, status: 1 },
  { idPlayList: 2, name: 'Laboral y civil', description: '', idUserApp: 1, status: 1 },
];
const ok = (reply: unknown): ApiResponse => ({ status: 'ok', code: 10000, reply });
/**
 * One membership per key. `PLAYLIST_idPlayList` stays 0 even in an answer for list 2, so a mark
 * lands on the right row only because the dialog pairs each answer with the list it asked about.
 */
const members = (...claves: Id[]) => ok(claves.map((clave) => ({ LAW_idLaw: 1, PLAYLIST_idPlayList: 0, status: 1, clave })));
const httpError = (status: number) => throwError(() => new HttpErrorResponse({ status }));

describe('AddLawToPlaListComponent', () => {
  let userIds: Subject<Id>;
  let listsAnswer: () => Observable<ApiResponse>;
  // Holds the latest subject for each list id; loading the lists again overwrites the entries.
  let membershipAnswers: Map<Id, Subject<ApiResponse>>;
  let addAnswer: () => Observable<ApiResponse>;
  let sent: LawPlaylistRecord[];
  let events: string[];

  // Inputs are set before the first `detectChanges`, which runs `ngOnInit` and so subscribes to
  // the lookup.
  function open(idLaw: Id = 7, lawName = 'Ley de Amparo') {
    const fixture = TestBed.createComponent(AddLawToPlaListComponent);
    fixture.componentInstance.idLaw = idLaw;
    fixture.componentInstance.lawName = lawName;
    fixture.detectChanges();
    return { fixture, dialog: fixture.componentInstance };
  }
  const marks = (dialog: AddLawToPlaListComponent) => dialog.playLists.map((l) => !!l.existLaw);
  // Waits one timer turn, by which time the promise chain from the toast to the dismissal has run.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    userIds = new Subject();
    listsAnswer = () => of(ok([{ idUserApp: 1, playlist: LISTS.map((l) => ({ ...l })) }]));
    membershipAnswers = new Map();
    addAnswer = () => of(ok({}));
    sent = [];
    events = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: UserLookupService, useValue: { watchUserAppId: () => userIds } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async () => void events.push('dismiss')) } },
        {
          provide: MessagesService,
          useValue: {
            presentToast: vi.fn(async (m: string) => void events.push(`toast ${m}`)),
            simpleMessagesError: vi.fn(async (s: string, m: string) => void events.push(`error ${s}: ${m}`)),
          },
        },
        {
          provide: AllServicesService,
          useValue: {
            // The comma expression logs first, then calls whatever `listsAnswer` holds at that
            // moment, so a test may swap the answer after the providers are set up.
            getPlayListByUser: (id: Id) => (events.push(`lists ${id}`), listsAnswer()),
            getLawsByPlaylist: (one: number, id: Id) => {
              events.push(`members ${one} ${id}`);
              const answer = new Subject<ApiResponse>();
              membershipAnswers.set(id, answer);
              return answer;
            },
            addLawToPlayList: (record: LawPlaylistRecord) => (sent.push(record), addAnswer()),
          },
        },
      ],
    });
  });

  it('loads the lists once the lookup matches and marks, as each answer arrives, the lists that hold the law', () => {
    const { dialog } = open(7);
    expect(events).toEqual([]);
    userIds.next(1);
    // The lists answer with `of`, which is synchronous, so both membership requests are already
    // out when `next` returns.
    expect(events).toEqual(['lists 1', 'members 1 1', 'members 1 2']);
    expect(marks(dialog)).toEqual([false, false]);
    // The key '7' has to match the numeric `idLaw` 7. List 1 stays unmarked because its own
    // subject has not emitted yet.
    membershipAnswers.get(2)!.next(members('CPRG', '7'));
    expect(marks(dialog)).toEqual([false, true]);
    // A later answer without the law does not unmark; another code marks nothing.
    membershipAnswers.get(1)!.next({ status: 'ok', code: 10001, reply: [{ clave: 7 }] });
    expect(marks(dialog)).toEqual([false, true]);
  });

  it('a new delivery of the lookup replaces the lists; answers for the lists it replaced change nothing shown', () => {
    const { dialog } = open('CPRG');
    userIds.next(1);
    // Taken before the second delivery, which puts a new subject under the same id.
    const stale = membershipAnswers.get(1)!;
    userIds.next(1);
    stale.next(members('CPRG'));
    expect(marks(dialog)).toEqual([false, false]);
    membershipAnswers.get(1)!.next(members('CPRG'));
    expect(marks(dialog)).toEqual([true, false]);
  });

  it.each<[string, () => Observable<ApiResponse>, string[]]>([
    [
      'a refusal envelope',
      () => of({ status: 'error', code: 20001, reply: null }),
      ['error Listas: Ocurrió un error, por favor intenta mas tarde.'],
    ],
    ['an HTTP error status', () => httpError(500), ['error Listas: Ocurrió un error, por favor intenta mas tarde.']],
    ['no answer at all', () => httpError(0), []],
  ])('a lists request ending in %s leaves the card empty and says what it should', (_case, answer, said) => {
    listsAnswer = answer;
    const { dialog } = open();
    userIds.next(1);
    expect(dialog.playLists).toEqual([]);
    // Dropping only the lists request leaves any membership request visible, so this also proves
    // that none follows a failed load.
    expect(events.filter((e) => !e.startsWith('lists'))).toEqual(said);
  });

  it('sends the membership of the tapped list, marked or not, with the law key unchanged', () => {
    const { dialog } = open(7);
    userIds.next(1);
    membershipAnswers.get(2)!.next(members(7));
    dialog.addLaw(dialog.playLists[1]);
    // `toEqual` tells 7 from '7', so the key must leave with the type the dialog was given. The
    // list already carries its mark here, and the record is sent all the same.
    expect(sent).toEqual([{ LAW_idLaw: 1, PLAYLIST_idPlayList: 2, status: 1, clave: 7 }]);
  });

  it.each<[string, () => Observable<ApiResponse>, string[]]>([
    ['a success answer', () => of(ok({})), ['toast Ley de Amparo se agrego a la lista Laboral y civil', 'dismiss']],
    [
      'an HTTP error status (the law is already there)',
      () => httpError(409),
      ['toast Ley de Amparo ya existe en la lista Laboral y civil'],
    ],
    ['no answer at all', () => httpError(0), ['error Listas: Ocurrió un error, por favor intenta mas tarde.']],
    [
      'an answer that is not a success',
      () => of({ status: 'error', code: 20004, reply: null }),
      ['error Listas: Ocurrió un error, por favor intenta mas tarde.'],
    ],
  ])('adding, after %s, says what it should', async (_case, answer, said) => {
    addAnswer = answer;
    const { dialog } = open(7);
    userIds.next(1);
    // Forgets the loading requests, so that only what follows the tap is compared. The fakes push
    // to the variable, not to a captured array, which is why reassigning it works.
    events = [];
    dialog.addLaw(dialog.playLists[1]);
    await settle();
    expect(events).toEqual(said);
  });

  it('ends the lookup watch and drops pending answers when the dialog closes', () => {
    const { fixture } = open();
    userIds.next(1);
    expect(userIds.observed).toBe(true);
    fixture.destroy();
    expect(userIds.observed).toBe(false);
    // The membership requests are merged inside the lookup pipeline, so ending the watch
    // unsubscribes them too.
    expect(membershipAnswers.get(1)!.observed).toBe(false);
  });

  it('a dialog closed while adding still tells the outcome, and closes nothing else', async () => {
    const pending = new Subject<ApiResponse>();
    addAnswer = () => pending;
    const { fixture, dialog } = open(7);
    userIds.next(1);
    dialog.addLaw(dialog.playLists[0]);
    fixture.destroy();
    // Unlike the loading pipeline, the write is not tied to the component's destruction, so its
    // subscription outlives the dialog.
    expect(pending.observed).toBe(true);
    events = [];
    pending.next(ok({}));
    await settle();
    // No 'dismiss' may follow the toast: the controller is called without an id, so a late call
    // could close another modal opened since.
    expect(events).toEqual(['toast Ley de Amparo se agrego a la lista Derecho constitucional']);
  });

  it('shows list names as text', () => {
    listsAnswer = () => of(ok([{ playlist: [{ idPlayList: 1, name: '<img src=x onerror=alert(1)>', idUserApp: 1 }] }]));
    const { fixture } = open();
    userIds.next(1);
    // The rows arrived after the first pass, so a second one is needed to render them.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Ionic's label patches its text accessors; the markup shows the name went in as text.
    expect(el.querySelector('[data-test="add-to-list-name"]')!.innerHTML).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(el.querySelector('img')).toBeNull();
  });
});
