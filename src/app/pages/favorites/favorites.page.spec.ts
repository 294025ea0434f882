/*
 * Runs the favourites page against an in-memory store, with navigation, questions and removals
 * written to `events` in the order they happen. Each test opens a fresh page over four marked
 * keys, two of which lead to no usable record, and then checks the list shown or the recorded
 * calls. Removal changes the same store the page reads again, so the reload is tested as well.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { LawRecord } from '../../models/records';
import { MessagesService } from '../../services/messages.service';
import { SaveLocalService } from '../../services/save-local.service';
import { LawOptionsService } from '../../shared/law-options/law-options.service';
import { FavoritesPage } from './favorites.page';

const law = (key: string): LawRecord => ({ key, title: `Ley ${key}`, title2: key });

describe('FavoritesPage', () => {
  let stored: Record<string, string>;
  let delays: Record<string, number>;
  let events: string[];

  // Waits for a first law to be listed, since the reads answer through timers; with a store that
  // yields no law it would time out.
  async function open() {
    const fixture = TestBed.createComponent(FavoritesPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(page.laws.length).toBeGreaterThan(0));
    return page;
  }

  beforeEach(() => {
    // `lawsFavs` gives the marking order. `fav_GONE` has no record and reads as null, while
    // `fav_BROKEN` holds text that does not parse; both must drop out of the list.
    stored = {
      lawsFavs: 'fav_A,fav_GONE,fav_B,fav_BROKEN',
      fav_A: JSON.stringify(law('A')),
      fav_B: JSON.stringify(law('B')),
      fav_BROKEN: '{not json',
    };
    // A answers 20 ms late, after B, so a list filled in order of arrival would show B first and
    // fail.
    delays = { fav_A: 20 };
    events = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward: async (...a: unknown[]) => void events.push(`go ${JSON.stringify(a)}`) } },
        { provide: LawOptionsService, useValue: { show: async () => undefined } },
        {
          provide: MessagesService,
          useValue: { simpleQuestions: async (q: string, h: string, cb: () => void) => (events.push(`ask ${h}: ${q}`), cb()) },
        },
        {
          provide: SaveLocalService,
          useValue: {
            listsSettled: async () => undefined,
            getIdsFavs: async () => stored['lawsFavs'].split(',').filter(Boolean),
            getLaw: (key: string) => new Promise((r) => setTimeout(() => r(stored[key] ?? null), delays[key] ?? 0)),
            // Takes the bare key, as in "A", and adds the prefix itself, removing both the record
            // and its entry in the marking order.
            destroyFav: async (key: string) => {
              events.push(`destroy ${key}`);
              delete stored['fav_' + key];
              stored['lawsFavs'] = stored['lawsFavs']
                .split(',')
                .filter((k) => k !== 'fav_' + key)
                .join(',');
              return true;
            },
          },
        },
      ],
    });
  });

  it('lists the stored records in marking order, whatever order the reads answer in, leaving out what is missing', async () => {
    const page = await open();
    expect(page.laws.map((l) => l.key)).toEqual(['A', 'B']);
  });

  it('removes after "Aceptar" and reloads', async () => {
    const page = await open();
    // The stubbed question runs its callback at once, which stands for the user accepting; the
    // wait that follows is for the reload.
    page.removeLawOfList('A');
    await vi.waitFor(() => expect(page.laws).toHaveLength(1));
    expect(events).toEqual(['ask Lista: Desea remover la ley de la lista', 'destroy A']);
    expect(page.laws.map((l) => l.key)).toEqual(['B']);
  });

  it('opens every favourite, an annex too, as a law', async () => {
    const page = await open();
    page.goToIndex('LEYAMPARO', 'Ley de Amparo');
    expect(events).toEqual(['go [["index"],{"queryParams":{"idLaw":"LEYAMPARO","title":"Ley de Amparo","isAnnex":"0"}}]']);
  });
});
