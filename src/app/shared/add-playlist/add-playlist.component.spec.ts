/*
 * Checks the create-or-edit list dialog by comparing one ordered log of requests, dismissals and
 * messages. The fakes write to that log synchronously, so awaiting `addList` is enough to see its
 * toast or error, even though the dialog does not await those. `answer` decides how either request
 * ends and is read at each call, which lets a test fail the first attempt and let the second
 * succeed. The template is never rendered.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse, PlaylistRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { MessagesService } from '../../services/messages.service';
import { AddPlaylistComponent } from './add-playlist.component';

const TRY_LATER = 'error Listas: Ocurrió un error, por favor intenta mas tarde.';

describe('AddPlaylistComponent', () => {
  let answer: () => Observable<ApiResponse>;
  let events: string[];

  function open(playlist: PlaylistRecord) {
    const dialog = TestBed.createComponent(AddPlaylistComponent).componentInstance;
    dialog.playlist = playlist;
    return dialog;
  }
  // Id 0 is what makes the dialog create a list; any other id makes it edit.
  const fresh = (name = '', description = ''): PlaylistRecord => ({ idPlayList: 0, name, description, idUserApp: 1, status: 1 });

  beforeEach(() => {
    answer = () => of({ status: 'ok', code: 10000, reply: {} });
    events = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => void events.push('dismiss') } },
        {
          provide: MessagesService,
          useValue: {
            presentToast: async (m: string) => void events.push(`toast ${m}`),
            simpleMessagesError: async (s: string, m: string) => void events.push(`error ${s}: ${m}`),
          },
        },
        {
          provide: AllServicesService,
          useValue: {
            // Serialised at the time of the call, so the entry shows the whole record as sent, and
            // later changes to the object cannot alter it.
            addPlayList: (p: PlaylistRecord) => (events.push(`POST ${JSON.stringify(p)}`), answer()),
            editPlayList: (p: PlaylistRecord) => (events.push(`PUT ${p.idPlayList} ${p.name}/${p.description}`), answer()),
          },
        },
      ],
    });
  });

  it('refuses an empty name, sends nothing and stays open', async () => {
    await open(fresh('', 'algo')).addList();
    expect(events).toEqual(['error Agregar lista: Debes ingresar un nombre para la nueva lista.']);
  });

  // The dismissal is awaited before the message, hence the order. In the first case the toast ends
  // in three spaces: one from the fixed text and two from the name.
  it.each<[string, PlaylistRecord, string[]]>([
    [
      'a new list is created, with a name of blanks too',
      fresh('  ', 'd'),
      ['POST {"idPlayList":0,"name":"  ","description":"d","idUserApp":1,"status":1}', 'dismiss', 'toast Se creó la lista   '],
    ],
    [
      'an existing list is sent whole by its id',
      { idPlayList: 5, name: 'Penal', description: '', idUserApp: 1, status: 1 },
      ['PUT 5 Penal/', 'dismiss', 'toast Se edito la lista Penal'],
    ],
  ])('%s, then the dialog closes with its toast', async (_case, playlist, expected) => {
    await open(playlist).addList();
    expect(events).toEqual(expected);
  });

  it.each<[string, () => Observable<ApiResponse>, string[]]>([
    ['a refusal answer closes and shows the error', () => of({ status: 'error', code: 20001, reply: null }), ['dismiss', TRY_LATER]],
    [
      'an HTTP error status closes and shows the error',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      ['dismiss', TRY_LATER],
    ],
    ['no answer keeps the dialog open with what was typed', () => throwError(() => new HttpErrorResponse({ status: 0 })), []],
  ])('%s', async (_case, failing, expected) => {
    answer = failing;
    const dialog = open(fresh('Penal', 'Para el examen'));
    await dialog.addList();
    // The first entry is the POST itself; the rest is what the user gets to see.
    expect(events.slice(1)).toEqual(expected);
    expect(dialog.playlist).toEqual(fresh('Penal', 'Para el examen'));
  });

  it('after a request without an answer, "Guardar" sends it again', async () => {
    // Status 0 is how `HttpClient` reports a request that got no response.
    answer = () => throwError(() => new HttpErrorResponse({ status: 0 }));
    const dialog = open(fresh('Penal'));
    await dialog.addList();
    answer = () => of({ status: 'ok', code: 10000, reply: {} });
    await dialog.addList();
    // One dismissal and one toast for two attempts: the unanswered one left no trace but its POST,
    // and it lowered the `saving` flag before returning, or the second would have been ignored.
    expect(events.filter((e) => !e.startsWith('POST'))).toEqual(['dismiss', 'toast Se creó la lista Penal']);
  });

  it('a second tap while the first request is under way sends nothing more', async () => {
    const pending = new Subject<ApiResponse>();
    answer = () => pending;
    const dialog = open(fresh('Penal'));
    // Not awaited, because the pending answer never comes. Each call runs synchronously up to its
    // first `await`, so the flag is already raised when the second one starts.
    void dialog.addList();
    void dialog.addList();
    expect(events.filter((e) => e.startsWith('POST'))).toHaveLength(1);
  });
});
