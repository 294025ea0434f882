/*
 * Covers the template search on its own and then the page that wraps it. The search cases run
 * against a fixed list with accents, an HTML entity and missing fields. The page cases hold the
 * service's answer back in a Subject, so a test decides whether typing comes before or after the
 * reply, and the request count shows that searching stays local.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse, MinuteRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { StringsService } from '../../services/strings.service';
import { InAppViewerService } from '../../shared/in-app-viewer/in-app-viewer.service';
import { MinuteSearch } from './minute-search';
import { MinutasPage } from './minutas.page';

const minute = (name: string, description: string, linkBucket = `https://f.example/${name}.pdf`): MinuteRecord => ({
  name,
  description,
  linkBucket,
});
/**
 * The entity in the second description has to be decoded before it can match, and the last two
 * entries lack a description or a name, which the search must take as empty text.
 */
const TEMPLATES = [
  minute('Contrato de arrendamiento', 'Bien inmueble urbano'),
  minute('Poder especial', 'Mandato con representaci&oacute;n'),
  minute('Declaración jurada', 'Acta notarial'),
  { name: 'Sin descripción' } as MinuteRecord,
  { description: 'Solo descripción notarial' } as MinuteRecord,
];
/**
 * Falls back to the description so that the entry without a name can still be recognised in an
 * expectation.
 */
const names = (list: MinuteRecord[]) => list.map((m) => m.name ?? m.description);

describe('MinuteSearch', () => {
  const search = new MinuteSearch(TEMPLATES, new StringsService());

  // The empty text returns the whole list, while three spaces still count as a keyword and match
  // nothing. 'notarial' finds two entries through their descriptions, one of which has no name.
  it.each<[string, string[]]>([
    ['', names(TEMPLATES)],
    ['   ', []],
    ['DECLARACION', ['Declaración jurada']],
    ['declaración', ['Declaración jurada']],
    ['representación', ['Poder especial']],
    ['inmueble', ['Contrato de arrendamiento']],
    ['notarial', ['Declaración jurada', 'Solo descripción notarial']],
    ['sin desc', ['Sin descripción']],
    ['nada parecido', []],
  ])('%j finds %j', (keyword, expected) => expect(names(search.filter(keyword))).toEqual(expected));
});

describe('MinutasPage', () => {
  let answers: Subject<ApiResponse>;
  // Counts calls to `getAllMinutes`, so a search that asked the service again would raise it above
  // 1.
  let requests: number;
  const showMinute = vi.fn();

  beforeEach(() => {
    // A plain Subject does not replay earlier values, so a test must open the page before it sends
    // an answer.
    answers = new Subject();
    requests = 0;
    showMinute.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: AllServicesService, useValue: { getAllMinutes: () => (requests++, answers) } },
        { provide: InAppViewerService, useValue: { showMinute } },
      ],
    });
  });

  const open = () => TestBed.runInInjectionContext(() => new MinutasPage());
  const type = (page: MinutasPage, value: string) => page.filterMinute({ detail: { value } });

  it('loads once, searches the whole last answer without asking again, and an empty search shows it all in order', () => {
    const page = open();
    answers.next({ status: 'ok', code: 10000, reply: TEMPLATES });
    type(page, 'contrato');
    expect(names(page.minutes)).toEqual(['Contrato de arrendamiento']);
    type(page, 'poder');
    expect(names(page.minutes)).toEqual(['Poder especial']);
    type(page, '');
    expect(names(page.minutes)).toEqual(names(TEMPLATES));
    expect(requests).toBe(1);
  });

  it('a search typed before the answer applies to it when it comes', () => {
    const page = open();
    type(page, 'jurada');
    answers.next({ status: 'ok', code: 10000, reply: TEMPLATES });
    expect(names(page.minutes)).toEqual(['Declaración jurada']);
    // The waiting search narrows `minutes` alone; `allMinutes` keeps the full answer for later
    // searches.
    expect(page.allMinutes).toHaveLength(TEMPLATES.length);
  });

  // An object, null and a bare string all fail the array check and become an empty list, and the
  // search typed afterwards runs over that list without throwing.
  it.each([[{ PUBLICATIONS: [] }], [null], ['texto']])('a reply that is not a list (%j) shows nothing and finds nothing', (reply) => {
    const page = open();
    answers.next({ status: 'ok', code: 10000, reply });
    expect(page.minutes).toEqual([]);
    type(page, 'a');
    expect(page.minutes).toEqual([]);
  });

  it('a failed request leaves the list empty', () => {
    const page = open();
    answers.error(new Error('offline'));
    expect(page.minutes).toEqual([]);
  });

  it('a tap hands the file address to the viewer as received', () => {
    const page = open();
    // Encoding the address would turn its space into `%20`, which the exact comparison below would
    // catch.
    page.showMinute('https://f.example/a b.pdf?x=1&y=2');
    expect(showMinute).toHaveBeenCalledWith('https://f.example/a b.pdf?x=1&y=2');
  });
});
