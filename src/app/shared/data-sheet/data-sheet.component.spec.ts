/*
 * Renders the data sheet dialog and checks its rows and heading, online and offline. Only the
 * edges are stubbed: the network state, the remote service and local storage; `LawReader` is not
 * replaced, so its choice between service and downloaded copy is exercised too. Each test prepares
 * `answer` or `stored` first and then calls `open`, because the component loads once on init.
 */
import { TestBed } from '@angular/core/testing';
import { PlainLocalStore, providePlainLocalStore } from '../../../testing/plain-local-store';
import { NetworkStub, provideNetworkStub } from '../../../testing/network-stub';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { AllServicesService } from '../../services/all-services.service';
import { DataSheetComponent } from './data-sheet.component';

const SHEET = {
  documentType: 'Decreto',
  number: '2-89',
  lastReform: 'Decreto 9-2020',
  dateEmission: '1989-03-07',
  issuedDataSheet: 'Congreso de la República',
};

describe('DataSheetComponent', () => {
  let network: NetworkStub;
  // Called at request time, so a test may replace it after the setup, as long as it does so before
  // `open`.
  let answer: () => Observable<unknown>;
  // The stub store's own values; an entry written here is what the component reads as the
  // downloaded copy.
  let stored: Record<string, string>;
  // The law ids the service was asked for; an empty list proves that it was not called.
  let asked: string[];

  async function open(idLaw = 'K', lawName = 'Ley del Organismo Judicial') {
    const fixture = TestBed.createComponent(DataSheetComponent);
    // Inputs must be set before change detection starts, since `ngOnInit` reads `idLaw` for its
    // single load.
    fixture.componentRef.setInput('lawName', lawName);
    fixture.componentRef.setInput('idLaw', idLaw);
    fixture.autoDetectChanges();
    // The answer arrives after the first render; the view must refresh on its own.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Each row becomes a pair of label and value, both as raw text, so the blanks ending the
    // labels remain visible to the tests.
    const rows = [...el.querySelectorAll('.sheet-row')].map((r) => [
      r.querySelector('.sheet-label')!.textContent,
      r.querySelector('.sheet-value')!.textContent,
    ]);
    return { el, rows, heading: el.querySelector('.sheet-title')!.textContent };
  }

  beforeEach(() => {
    network = new NetworkStub();
    answer = () => of([SHEET]);
    const local = new PlainLocalStore();
    stored = local.values;
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        provideNetworkStub(network),
        {
          provide: AllServicesService,
          useValue: { getDataSheetByLawFirebase: (id: string) => (asked.push(id), answer()) },
        },
        providePlainLocalStore(local),
      ],
    });
  });

  it('shows the five rows in order, labels ending in a blank', async () => {
    const { rows, heading } = await open();
    expect(heading).toBe('Ley del Organismo Judicial');
    expect(rows).toEqual([
      ['Documento ', 'Decreto'],
      ['Número ', '2-89'],
      ['Última modificación ', 'Decreto 9-2020'],
      ['Fecha de emisión ', '1989-03-07'],
      ['Emitido por ', 'Congreso de la República'],
    ]);
    expect(asked).toEqual(['K']);
  });

  it('shows the first of several records', async () => {
    answer = () =>
      of([
        { ...SHEET, number: 'first' },
        { ...SHEET, number: 'second' },
      ]);
    // Index 1 is the "Número " row, the field in which the two records differ.
    expect((await open()).rows[1]).toEqual(['Número ', 'first']);
  });

  it.each([
    ['an empty answer', () => of([])],
    ['a failed request', () => throwError(() => new Error('500'))],
  ])('keeps the values empty and the heading after %s', async (_name, fails) => {
    // Both cases leave nothing to show: the empty list holds no record, and the error is swallowed
    // by the component's `catchError`.
    answer = fails;
    const { rows, heading } = await open('K', 'Código Civil');
    expect(heading).toBe('Código Civil');
    expect(rows.map(([, v]) => v)).toEqual(['', '', '', '', '']);
    expect(rows.map(([l]) => l)).toEqual(['Documento ', 'Número ', 'Última modificación ', 'Fecha de emisión ', 'Emitido por ']);
  });

  it('shows markup in a value as text', async () => {
    answer = () => of([{ ...SHEET, documentType: '<b onclick="x()">Decreto</b>' }]);
    const { el, rows } = await open();
    expect(rows[0][1]).toBe('<b onclick="x()">Decreto</b>');
    // The tags must appear as characters; a `b` element here would mean the value had been parsed
    // as HTML.
    expect(el.querySelector('.sheet-value b')).toBeNull();
  });

  it('getDataSheetDownload reads the downloaded copy, also while connected', async () => {
    stored['data_sheet_K'] = JSON.stringify({ ...SHEET, number: 'copia' });
    const fixture = TestBed.createComponent(DataSheetComponent);
    fixture.componentRef.setInput('idLaw', 'K');
    // Calls the method directly instead of going through `open`, with the network stub left at its
    // initial state.
    const copy = await firstValueFrom(fixture.componentInstance.getDataSheetDownload());
    expect(copy.number).toBe('copia');
    expect(asked).toEqual([]);
  });

  describe('offline', () => {
    // Runs after the outer setup, so it changes the fresh stub that this test's providers already
    // hold.
    beforeEach(() => (network.online = false));

    it('reads the downloaded copy and never the service', async () => {
      stored['data_sheet_K'] = JSON.stringify(SHEET);
      const { rows } = await open();
      expect(rows[4]).toEqual(['Emitido por ', 'Congreso de la República']);
      // The service would have answered with the same sheet, so the rows alone could not tell the
      // source; the empty list does.
      expect(asked).toEqual([]);
    });

    it.each([
      ['a stored "{}"', '{}'],
      ['nothing stored', undefined],
      ['a value that is not JSON', 'not json'],
    ])('shows empty values for %s', async (_name, value) => {
      // Undefined means the entry is never created, which differs from storing an empty object.
      if (value !== undefined) stored['data_sheet_K'] = value;
      const { rows, heading } = await open();
      expect(heading).toBe('Ley del Organismo Judicial');
      // Missing fields reach `valueOf` as undefined and show as empty strings, so all five rows
      // remain; the heading comes from the input and is unaffected.
      expect(rows.map(([, v]) => v)).toEqual(['', '', '', '', '']);
    });
  });
});
