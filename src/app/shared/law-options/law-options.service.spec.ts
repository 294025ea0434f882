/*
 * Drives the options sheet of a law without any real Ionic overlay: the fake controller captures
 * the sheet's definition, and the tests call its button handlers as a tap would. Downloads,
 * favourites, dialogs and navigation are fakes that share one set of variables, rebuilt before
 * each test. Since handlers return nothing, a test opens the sheet, taps, lets pending promises
 * settle and only then looks at the results.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionSheetButton } from '@ionic/angular';
import { LawRecord } from '../../models/records';
import { MessagesService } from '../../services/messages.service';
import { SaveLocalService } from '../../services/save-local.service';
import { DownloadLawDeviceService } from '../../utilities/download-law-device.service';
import { AddLawToPlaListComponent } from '../add-law-to-pla-list/add-law-to-pla-list.component';
import { DataSheetComponent } from '../data-sheet/data-sheet.component';
import { LawOptionsService, LawOptionsVariant } from './law-options.service';

const LAW: LawRecord = { key: 'CC', title: 'Código Civil, Decreto Ley 106', title2: 'Código Civil', extra: 'x' };

describe('LawOptionsService', () => {
  // The fake store's contents; a test fills them before opening the sheet, because the labels are
  // fixed from what is read at that moment.
  let downloaded: Set<string>;
  let favourites: Map<string, LawRecord>;
  // One log for store reads, removals, dismissals and navigation, so that the sequence across
  // services can be checked.
  let order: string[];
  let sheet: { header?: string; buttons: ActionSheetButton[] } | null;
  let toasts: string[];
  let downloads: { dowloadlaw: ReturnType<typeof vi.fn>; deleteLaw: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let service: LawOptionsService;

  // Resolves without any tap, because the fake sheet reports its dismissal at once; the captured
  // definition is then ready for use.
  const open = async (variant: LawOptionsVariant, onRemoved?: () => unknown) => {
    await service.show(LAW, variant, onRemoved);
    return sheet!;
  };
  // Joins text, icon and, where present, CSS class, so one comparison covers how a button looks.
  const labels = (s: typeof sheet) => s!.buttons.map((b) => `${b.text}|${b.icon}${b.cssClass ? '|' + b.cssClass : ''}`);
  const tap = (s: typeof sheet, text: string) => {
    const button = s!.buttons.find((b) => b.text === text)!;
    // A handler returning a promise would hold the sheet open until it settles.
    expect(button.handler!()).toBeUndefined();
  };
  // A zero timer fires after the promise callbacks already queued, which is enough for the fakes
  // that resolve at once.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    downloaded = new Set();
    favourites = new Map();
    order = [];
    sheet = null;
    toasts = [];
    // This promise never settles, so a sheet that waited for the download would leave its work
    // hanging.
    downloads = {
      dowloadlaw: vi.fn(() => new Promise(() => undefined)),
      deleteLaw: vi.fn(async () => (order.push('deleteLaw'), true)),
    };
    // The comma expression logs the call and then gives the value the service receives.
    modals = {
      create: vi.fn(async () => ({ present: async () => undefined })),
      dismiss: vi.fn(async () => (order.push('dismiss'), true)),
    };
    nav = { navigateForward: vi.fn(async () => (order.push('navigate'), true)) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            // Keeps the options object given to the controller; header and buttons are read from
            // it later.
            create: async (opts: typeof sheet) => {
              sheet = opts;
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: DownloadLawDeviceService, useValue: downloads },
        { provide: MessagesService, useValue: { presentToast: async (m: string) => void toasts.push(m) } },
        {
          provide: SaveLocalService,
          useValue: {
            // Logging the reads lets the variant test prove that a state no entry needs is not
            // fetched.
            isStoredLaw: async (k: string) => (order.push('isStoredLaw'), downloaded.has(k)),
            isStoredFav: async (k: string) => (order.push('isStoredFav'), favourites.has(k)),
            saveFavorite: async (k: string, law: LawRecord) => (favourites.set(k, law), true),
            destroyFav: async (k: string) => (favourites.delete(k), true),
          },
        },
      ],
    });
    service = TestBed.inject(LawOptionsService);
  });

  // The last column is the expected store reads. "annex" has no download entry, so only the
  // favourite is read; "favourites" has no favourite entry, so only the download is read.
  it.each<[LawOptionsVariant, string[], string[]]>([
    ['catalogue', ['Descargar', 'Agregar a lista', 'Favorito', 'Notas', 'Ficha técnica', 'Cancelar'], ['isStoredLaw', 'isStoredFav']],
    ['annex', ['Favorito', 'Notas', 'Ficha técnica', 'Cancelar'], ['isStoredFav']],
    ['favourites', ['Descargar', 'Agregar a lista', 'Notas', 'Ficha técnica', 'Cancelar'], ['isStoredLaw']],
    ['listContent', ['Descargar', 'Favorito', 'Notas', 'Ficha técnica', 'Cancelar'], ['isStoredLaw', 'isStoredFav']],
  ])('the %s variant shows its entries in order after reading only what it needs', async (variant, texts, reads) => {
    const s = await open(variant);
    expect(s.header).toBe('Opciones');
    expect(s.buttons.map((b) => b.text)).toEqual(texts);
    expect(s.buttons.find((b) => b.text === 'Cancelar')!.role).toBe('cancel');
    expect(order).toEqual(reads);
  });

  it('labels a law that is downloaded and a favourite', async () => {
    expect(labels(await open('catalogue'))).toEqual([
      'Descargar|cloud-download',
      'Agregar a lista|caret-forward-circle',
      'Favorito|heart',
      'Notas|clipboard',
      'Ficha técnica|document',
      'Cancelar|close',
    ]);
    // The state changes between two openings, so the second sheet must read the store afresh to
    // show "Eliminar" and the "favorite" class.
    downloaded.add('CC');
    favourites.set('CC', LAW);
    expect(labels(await open('catalogue'))).toEqual(expect.arrayContaining(['Eliminar|close', 'Favorito|heart|favorite']));
  });

  it('starts a download without waiting for it', async () => {
    const removed = vi.fn();
    tap(await open('catalogue', removed), 'Descargar');
    await settle();
    expect(downloads.dowloadlaw).toHaveBeenCalledWith(LAW);
    // The callback belongs to removals; starting a download must leave it alone.
    expect(removed).not.toHaveBeenCalled();
  });

  it('removes a downloaded law and then lets the place reload', async () => {
    downloaded.add('CC');
    // The callback writes to the same log as the removal, so the last two entries prove that the
    // place reloads after the law is gone and not before.
    tap(await open('favourites', () => order.push('reload')), 'Eliminar');
    await settle();
    expect(downloads.deleteLaw).toHaveBeenCalledWith('CC', 'Código Civil');
    expect(order.slice(-2)).toEqual(['deleteLaw', 'reload']);
  });

  it('toggles the favourite with its toasts', async () => {
    tap(await open('annex'), 'Favorito');
    await settle();
    expect(favourites.get('CC')).toEqual(LAW);
    expect(toasts).toEqual(['Código Civil Agregado a favoritos']);

    // The sheet is opened again because each sheet keeps the favourite state it read at opening; a
    // second tap on the first one would save again, not remove.
    tap(await open('annex'), 'Favorito');
    await settle();
    expect(favourites.has('CC')).toBe(false);
    expect(toasts.at(-1)).toBe('Código Civil, Se quito de favoritos');
  });

  // The list's content is itself a dialog, so it has to be dismissed before navigation; the
  // catalogue has none and goes straight to the notes.
  it.each<[LawOptionsVariant, string[]]>([
    ['catalogue', ['navigate']],
    ['listContent', ['dismiss', 'navigate']],
  ])('"Notas" from the %s variant opens the notes of the law', async (variant, steps) => {
    tap(await open(variant), 'Notas');
    await settle();
    // Store reads are also in the log, so they are filtered out before the steps are compared.
    expect(order.filter((s) => s === 'dismiss' || s === 'navigate')).toEqual(steps);
    expect(nav.navigateForward).toHaveBeenCalledWith(['notes'], { queryParams: { idLaw: 'CC' } });
  });

  it.each<[string, LawOptionsVariant, unknown]>([
    ['Ficha técnica', 'catalogue', DataSheetComponent],
    ['Ficha técnica', 'listContent', DataSheetComponent],
    ['Agregar a lista', 'catalogue', AddLawToPlaListComponent],
    ['Agregar a lista', 'favourites', AddLawToPlaListComponent],
  ])('"%s" from the %s variant opens its dialog with the short name and the key, over what is shown', async (text, variant, component) => {
    tap(await open(variant), text);
    await settle();
    expect(modals.create).toHaveBeenCalledWith({ component, componentProps: { lawName: 'Código Civil', idLaw: 'CC' } });
    // These dialogs stack over what is open, so even from "listContent" nothing is dismissed.
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
