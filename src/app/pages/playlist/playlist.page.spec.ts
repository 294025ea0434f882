/*
 * Runs the real `PlaylistPage` against stubbed services, with the user lookup driven by hand
 * through a `Subject`. The stubs for requests, questions and error messages write to one shared
 * `events` log, so a test can check both what happened and in which order. Dialogs and option
 * sheets are not drawn: their options are captured, and the test presses a button by calling its
 * handler. `beforeEach` rebuilds all of this state, and a test may swap an answer function before
 * or after the page is created.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse, Id, PlaylistRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { MessagesService } from '../../services/messages.service';
import { UserLookupService } from '../../services/user-lookup.service';
import { AddPlaylistComponent } from '../../shared/add-playlist/add-playlist.component';
import { ListLawsComponent } from '../../shared/list-laws/list-laws.component';
import { PlaylistPage } from './playlist.page';

/**
 * The default answer hands out a copy of this record, since the page passes its rows to a dialog
 * for editing in place and a change must not leak into the next test.
 */
const LIST: PlaylistRecord = { idPlayList: 4, name: 'Mercantil', description: 'Examen', idUserApp: 3, status: 1, extra: 'x' };
const ok = (reply: unknown): ApiResponse => ({ status: 'OK', code: 10000, reply });
/**
 * Written as the error stub logs it, "error", then the header, then the message, so a match covers
 * both arguments.
 */
const TRY_LATER = 'error Listas: Ocurrió un error, por favor intenta mas tarde.';

describe('PlaylistPage', () => {
  let userIds: Subject<Id>;
  // A function rather than a fixed value: the stub calls it on each request, so replacing it
  // changes the next answer even while the page is open.
  let listsAnswer: () => Observable<ApiResponse>;
  let deleteAnswer: () => Observable<ApiResponse>;
  let events: string[];
  // Resolves the latest `onDidDismiss` promise. It is assigned only when the page calls that
  // method, so a test must let the page get that far before calling it.
  let dialogClosed: () => void;
  let opened: { component: unknown; componentProps: Record<string, unknown> }[];
  let sheetButtons: ActionSheetButton[];
  let answerQuestion: (() => void) | null;

  // A zero timeout runs after the pending promise callbacks, which lets the page pass its awaits
  // on `create` and `present` before the test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  function open() {
    const fixture = TestBed.createComponent(PlaylistPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // Emits nothing by itself, so the screen stays in its state before the lookup until a test
    // calls `next`.
    userIds = new Subject();
    listsAnswer = () => of(ok([{ idUserApp: 3, playlist: [{ ...LIST }] }]));
    deleteAnswer = () => of(ok({}));
    events = [];
    opened = [];
    sheetButtons = [];
    answerQuestion = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: UserLookupService, useValue: { watchUserAppId: () => userIds } },
        {
          provide: ModalController,
          useValue: {
            create: async (opts: (typeof opened)[number]) => {
              opened.push(opts);
              return {
                present: async () => undefined,
                onDidDismiss: () => new Promise<void>((resolve) => (dialogClosed = resolve)),
              };
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // The comma expression stores the buttons first and then returns the sheet, which only
            // needs `present`.
            create: async (opts: { buttons: ActionSheetButton[] }) => ((sheetButtons = opts.buttons), { present: async () => undefined }),
          },
        },
        {
          provide: MessagesService,
          useValue: {
            simpleMessagesError: async (s: string, m: string) => void events.push(`error ${s}: ${m}`),
            simpleQuestions: async (q: string, h: string, cb: () => void) => {
              events.push(`ask ${h}: ${q}`);
              // The callback is kept, not run, so a test can check that nothing is deleted before
              // the question is answered.
              answerQuestion = cb;
            },
          },
        },
        {
          provide: AllServicesService,
          useValue: {
            // The request is logged when the method is called, before the answer is produced, so
            // failed requests appear in `events` too.
            getPlayListByUser: (id: Id) => (events.push(`lists ${id}`), listsAnswer()),
            deletePlayList: (id: Id) => (events.push(`delete ${id}`), deleteAnswer()),
          },
        },
      ],
    });
  });

  it('waits for the lookup before asking, and keeps the add button off until then', async () => {
    const { fixture, page, el } = open();
    const add = () => el.querySelector('[data-test="playlist-add"]')!;
    // Accepts either the attribute or the property, as a disabled state set on a custom element
    // may show up as only one of them.
    expect(add().hasAttribute('disabled') || (add() as { disabled?: boolean }).disabled).toBeTruthy();
    // With no argument and no user yet, `addPlaylist` returns before it creates a dialog; without
    // that guard the new list would carry owner 0.
    await page.addPlaylist();
    expect(opened).toEqual([]);

    userIds.next(3);
    fixture.detectChanges();
    // `of` answers synchronously, so the request and the new rows are both in place as soon as
    // `next` returns.
    expect(events).toEqual(['lists 3']);
    expect(page.playlists.map((p) => p.name)).toEqual(['Mercantil']);
    expect(el.querySelector('[data-test="playlist-name"]')!.innerHTML).toBe('Mercantil');
    expect((add() as { disabled?: boolean }).disabled).toBe(false);

    // Every later delivery of the lookup asks again.
    userIds.next(3);
    expect(events).toEqual(['lists 3', 'lists 3']);
  });

  it('opens a new list with the looked-up owner, and reloads once the dialog closes, saved or not', async () => {
    const { page } = open();
    userIds.next(3);
    // Not awaited: the promise settles only after the dialog closes, so awaiting it here would
    // hang the test.
    void page.addPlaylist();
    await settle();
    expect(opened[0]).toEqual({
      component: AddPlaylistComponent,
      componentProps: { playlist: { idPlayList: 0, name: '', description: '', idUserApp: 3, status: 1 }, edited: expect.any(Function) },
    });
    // Still one request while the dialog is open; the second comes after `dialogClosed`, which
    // passes no result, so the reload cannot depend on whether anything was saved.
    expect(events).toEqual(['lists 3']);
    dialogClosed();
    await settle();
    expect(events).toEqual(['lists 3', 'lists 3']);
  });

  it('edits the row record itself from the list sheet', async () => {
    const { page } = open();
    userIds.next(3);
    await page.showOptions(new Event('click'), page.playlists[0]);
    expect(sheetButtons.map((b) => `${b.text}|${b.icon}|${b.role ?? ''}`)).toEqual([
      'Editar|create|',
      'Borrar|trash|',
      'Cancelar|close|cancel',
    ]);
    sheetButtons[0].handler!();
    await settle();
    // `toBe` checks identity: the dialog must get the row's own object, because a copy would leave
    // the row unchanged while the user types.
    expect(opened[0].componentProps['playlist']).toBe(page.playlists[0]);
  });

  // The last column holds what follows "delete 4" in the log. Success gives "lists 3" again, while
  // status 500 gives the error text and status 0 gives nothing, because the page stays silent when
  // the outcome is `unanswered`.
  it.each<[string, () => Observable<ApiResponse>, string[]]>([
    ['a success answer reloads without a message', () => of(ok({})), ['lists 3']],
    ['a refusal shows the error', () => of({ status: 'error', code: 20002, reply: null }), [TRY_LATER]],
    ['an HTTP error shows the error', () => throwError(() => new HttpErrorResponse({ status: 500 })), [TRY_LATER]],
    ['no answer shows nothing of its own', () => throwError(() => new HttpErrorResponse({ status: 0 })), []],
  ])('deleting after "Aceptar": %s', async (_case, answer, after) => {
    deleteAnswer = answer;
    const { page } = open();
    userIds.next(3);
    await page.showOptions(new Event('click'), page.playlists[0]);
    sheetButtons[1].handler!();
    await settle();
    expect(events).toEqual(['lists 3', 'ask Listas: Desea eliminar la lista']);
    answerQuestion!();
    // The first two entries are the opening request and the question, so `slice(2)` starts at the
    // deletion.
    expect(events.slice(2)).toEqual(['delete 4', ...after]);
  });

  it.each<[string, () => Observable<ApiResponse>, string[]]>([
    ['a refusal', () => of({ status: 'error', code: 1, reply: null }), [TRY_LATER]],
    ['no answer', () => throwError(() => new HttpErrorResponse({ status: 0 })), []],
  ])('a lookup delivery answered by %s keeps what the screen showed', (_case, answer, said) => {
    const { page } = open();
    userIds.next(3);
    // Swapped after a good first delivery, so there is a row on screen that the failed second
    // request could wrongly clear.
    listsAnswer = answer;
    userIds.next(3);
    // Both deliveries log "lists 3"; dropping those entries leaves only messages.
    expect(events.filter((e) => !e.startsWith('lists'))).toEqual(said);
    expect(page.playlists.map((p) => p.name)).toEqual(['Mercantil']);
  });

  it('opens the list content with the id and the name, and does not reload when it closes', async () => {
    const { page } = open();
    userIds.next(3);
    void page.showLaws(4, 'Mercantil');
    await settle();
    expect(opened[0]).toEqual({ component: ListLawsComponent, componentProps: { idPlaylist: 4, name: 'Mercantil' } });
    // Viewing the content changes no list record, so the opening request stays the only one.
    expect(events).toEqual(['lists 3']);
  });

  it('ends the lookup watch with the screen', () => {
    const { fixture } = open();
    // Checked before `destroy` as well, since the final `false` would prove nothing if the page
    // had never subscribed.
    expect(userIds.observed).toBe(true);
    fixture.destroy();
    expect(userIds.observed).toBe(false);
  });
});
