/*
 * Tests the dialog that shows the laws of one list. The service gives only the members' keys, so
 * the rows come from matching them against the catalogue, taken from memory or fetched when memory
 * is empty. Each fake writes its calls as text into one events array, which lets a test check both
 * what was asked and in what order. Answers are functions that a test can replace before opening
 * the dialog or between two loads.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { ApiResponse, Id, LawRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { MessagesService } from '../../services/messages.service';
import { LawOptionsService } from '../law-options/law-options.service';
import { ListLawsComponent } from './list-laws.component';

const law = (key: Id): LawRecord => ({ key, title: `Ley ${key}`, title2: String(key) });
/**
 * Key 7 is a number here while the member list gives "7", so the cases also cover matching across
 * the two types.
 */
const CATALOGUE = [law('CPRG'), law('CODCIVIL'), law(7), law('LEYAMPARO')];
/**
 * Builds a successful answer; the cases vary only "clave", the law key of each member.
 */
const members = (...claves: Id[]): ApiResponse => ({
  status: 'ok',
  code: 10000,
  reply: claves.map((clave) => ({ LAW_idLaw: 1, PLAYLIST_idPlayList: 2, status: 1, clave })),
});
/**
 * Status 0 is how Angular's HttpClient reports a request that got no response at all.
 */
const httpError = (status: number) => throwError(() => new HttpErrorResponse({ status }));

describe('ListLawsComponent', () => {
  let cache: CacheContentLawService;
  let membersAnswer: () => Observable<ApiResponse>;
  let catalogueAnswer: () => Observable<{ nameLaws: LawRecord[] }>;
  let removeAnswer: () => Observable<ApiResponse>;
  let events: string[];
  let onRemoved: (() => unknown) | undefined;

  // Inputs are set before the first change detection, because that is what runs the initial load;
  // the answers are synchronous, so the rows are ready on return.
  function open() {
    const fixture = TestBed.createComponent(ListLawsComponent);
    fixture.componentInstance.idPlaylist = 2;
    fixture.componentInstance.name = 'Laboral y civil';
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const keys = (dialog: ListLawsComponent) => dialog.laws.map((l) => l.key);
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    // Deliberately awkward: out of catalogue order, "7" as text, CPRG twice and one key the
    // catalogue lacks.
    membersAnswer = () => of(members('LEYAMPARO', '7', 'CPRG', 'CPRG', 'LEYDEROGADA1'));
    catalogueAnswer = () => of({ nameLaws: CATALOGUE });
    removeAnswer = () => of({ status: 'ok', code: 10000, reply: { removed: 1 } });
    events = [];
    onRemoved = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: async () => void events.push('dismiss') } },
        {
          provide: NavController,
          useValue: { navigateForward: async (...args: unknown[]) => void events.push(`go ${JSON.stringify(args)}`) },
        },
        {
          provide: MessagesService,
          useValue: {
            presentToast: async (m: string) => void events.push(`toast ${m}`),
            // Confirms at once by calling the callback, so every removal test goes on as if the
            // user had agreed.
            simpleQuestions: async (q: string, h: string, cb: () => void) => (events.push(`ask ${h}: ${q}`), cb()),
          },
        },
        {
          provide: LawOptionsService,
          useValue: {
            // Keeps the callback instead of running it, so a test decides when the removal is
            // over.
            show: async (l: LawRecord, variant: string, cb: () => unknown) => (events.push(`sheet ${variant} ${l.key}`), (onRemoved = cb)),
          },
        },
        {
          provide: AllServicesService,
          useValue: {
            // Looks the answer up at call time, so replacing the variable changes the next load of
            // a dialog already open.
            getLawsByPlaylist: (one: number, id: Id) => (events.push(`members ${one} ${id}`), membersAnswer()),
            getAllNameLawsFb: () => (events.push('catalogue'), catalogueAnswer()),
            deleteLawOfPlayListByKey: (id: Id, key: Id) => (events.push(`remove ${id} ${key}`), removeAnswer()),
          },
        },
      ],
    });
    // The real cache service is used; its totalData decides whether the dialog has to fetch the
    // catalogue.
    cache = TestBed.inject(CacheContentLawService);
  });

  it('shows the laws of the catalogue in memory that the list holds, in catalogue order, each once', () => {
    cache.totalData = CATALOGUE;
    const dialog = open();
    // From the members LEYAMPARO, 7, CPRG, CPRG and LEYDEROGADA1, the rows follow the catalogue:
    // the repeated key gives one row and the unknown key none.
    expect(keys(dialog)).toEqual(['CPRG', 7, 'LEYAMPARO']);
    // No "catalogue" event: a filled memory spares the second request.
    expect(events).toEqual(['members 1 2']);
  });

  it.each<[string, () => Observable<{ nameLaws: LawRecord[] }>, Id[]]>([
    ['fetches the catalogue when memory holds none, without keeping it', () => of({ nameLaws: CATALOGUE }), ['CPRG', 7, 'LEYAMPARO']],
    ['shows no rows when that fetch fails', () => httpError(0), []],
  ])('%s', (_case, answer, shown) => {
    catalogueAnswer = answer;
    const dialog = open();
    expect(keys(dialog)).toEqual(shown);
    expect(events).toEqual(['members 1 2', 'catalogue']);
    // The fetched catalogue serves this dialog alone; the shared memory stays empty even after
    // success.
    expect(cache.totalData).toEqual([]);
  });

  // The first load succeeds and only the second gets the answer under test, so the rows that
  // remain are those of the first load.
  it.each<[string, () => Observable<ApiResponse>]>([
    ['a list without laws', () => of(members())],
    ['another code', () => of({ status: 'ok', code: 10001, reply: [] })],
    ['an HTTP error', () => httpError(404)],
    ['no answer', () => httpError(0)],
  ])('a reload answered by %s keeps the rows and asks for no catalogue', (_case, answer) => {
    cache.totalData = CATALOGUE;
    const dialog = open();
    membersAnswer = answer;
    dialog.getLawsByPlayList();
    expect(keys(dialog)).toEqual(['CPRG', 7, 'LEYAMPARO']);
    expect(events).not.toContain('catalogue');
  });

  // Columns are the service's answer, the rows left and the toast expected. Code 10000 alone
  // removes the row; an error answer or HTTP 404 tells the user, while another code or status 0
  // changes and says nothing.
  it.each<[string, () => Observable<ApiResponse>, Id[], string[]]>([
    [
      'code 10000 takes the row away at once',
      () => of({ status: 'ok', code: 10000, reply: {} }),
      ['CPRG', 'LEYAMPARO'],
      ['toast Se elimino con éxito.'],
    ],
    [
      'an error answer keeps it',
      () => of({ status: 'ERROR', code: 20003, reply: null }),
      ['CPRG', 7, 'LEYAMPARO'],
      ['toast Ócurrio un error, por favor intenta mas tarde.'],
    ],
    ['an HTTP error keeps it', () => httpError(404), ['CPRG', 7, 'LEYAMPARO'], ['toast Ócurrio un error, por favor intenta mas tarde.']],
    ['another answer keeps it silently', () => of({ status: 'ok', code: 10001, reply: null }), ['CPRG', 7, 'LEYAMPARO'], []],
    ['no answer keeps it silently', () => httpError(0), ['CPRG', 7, 'LEYAMPARO'], []],
  ])('removing after the question: %s', (_case, answer, shown, said) => {
    cache.totalData = CATALOGUE;
    removeAnswer = answer;
    const dialog = open();
    // The key is given as text although the row holds the number 7, so the row must be found
    // across both types.
    dialog.removeLawOfList('7');
    // The first event is the initial load and is cut off. The exact match also shows that a
    // successful removal does not load the members again.
    expect(events.slice(1)).toEqual(['ask Lista: Desea remover la ley de la lista', 'remove 2 7', ...said]);
    expect(keys(dialog)).toEqual(shown);
  });

  it('opening a law closes the dialog first', async () => {
    cache.totalData = CATALOGUE;
    await open().goToIndex('CPRG', 'CPRG');
    // The order matters: were the navigation first, the dialog would still lie over the index
    // screen.
    expect(events.slice(1)).toEqual(['dismiss', 'go [["index"],{"queryParams":{"idLaw":"CPRG","title":"CPRG","isAnnex":"0"}}]']);
  });

  it('offers the list-content sheet, whose removal of a download reloads the rows from the service', async () => {
    cache.totalData = CATALOGUE;
    const dialog = open();
    dialog.showOptions(new Event('click'), dialog.laws[0]);
    await settle();
    membersAnswer = () => of(members('CODCIVIL'));
    // Runs the callback as the sheet would after a removal. The service now answers with another
    // member, so the new row proves a fresh read and not a filter on the old rows.
    await onRemoved!();
    // The second "members" comes without "catalogue", as the reload matches against the memory
    // again.
    expect(events).toEqual(['members 1 2', 'sheet listContent CPRG', 'members 1 2']);
    expect(keys(dialog)).toEqual(['CODCIVIL']);
  });
});
