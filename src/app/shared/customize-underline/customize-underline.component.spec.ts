/*
 * Runs the colour popover against stubbed Firestore, message and popover services, so each test
 * can read what would be written and shown. Most tests create the class directly and call its
 * methods; the last one renders the template. A typical test sets the inputs, taps a chip through
 * `selectedColor`, saves, and inspects the record passed to `create` along with the toast and
 * dismiss calls.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IndexNodeRecord, UnderlineRecord } from '../../models/records';
import { FirestoreService } from '../../services/firebase.service';
import { MessagesService } from '../../services/messages.service';
import { CustomizeUnderlineComponent } from './customize-underline.component';

/**
 * Carries its own key and parent, so the record can be filled without `idIndexLaw`.
 */
const withKey: IndexNodeRecord = {
  key: 'A5',
  data: { title: 'Artículo 5', content: '<p><strong>Libertad</strong> de acción.</p>', type: 'Artículo', idParent: 'T2C1' },
  content: [],
};
/**
 * Has neither `key` nor `idParent`; the key must come from `idIndexLaw`, and the parent falls back
 * to an empty string.
 */
const fetchedAlone = { data: { title: 'Preámbulo', content: '<p>Nosotros</p>', type: 'Artículo' }, content: [] } as IndexNodeRecord;
/**
 * With empty data, every field read from the article must fall back to an empty string rather than
 * undefined.
 */
const bare = { data: {}, content: [] } as unknown as IndexNodeRecord;

describe('CustomizeUnderlineComponent', () => {
  let create: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let popover: CustomizeUnderlineComponent;

  beforeEach(() => {
    create = vi.fn().mockResolvedValue({ id: 'u1' });
    toast = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: FirestoreService, useValue: { create } },
        { provide: MessagesService, useValue: { presentToast: toast } },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
    // The class calls `inject()` in its field initialisers, so it can only be constructed inside
    // an injection context.
    popover = TestBed.runInInjectionContext(() => new CustomizeUnderlineComponent());
    Object.assign(popover, { idLaw: 'CPRG', lawName: 'Constitución', idIndexLaw: '' });
  });

  // Listed in chip order, so position n - 1 belongs to colour n; true means dimmed.
  const flags = () => [popover.yellowOpa, popover.blueOpa, popover.greenOpa, popover.pinkOpa, popover.redOpa, popover.goldOpa];
  // The second argument of the first `create` call; the first argument is the collection name.
  const stored = () => create.mock.calls[0][1] as UnderlineRecord;

  it('starts with every chip dimmed and moves the choice to the last chip tapped', () => {
    expect([popover.color, popover.colorHex, flags()]).toEqual([0, '', [true, true, true, true, true, true]]);
    popover.selectedColor(1);
    popover.selectedColor(5);
    // Tapping the chosen chip again keeps it chosen; it is no toggle.
    popover.selectedColor(5);
    expect([popover.color, popover.colorHex, flags()]).toEqual([5, '#e46363', [true, true, true, true, false, true]]);
  });

  it.each([
    [0, ''],
    [1, 'color-yellow'],
    [2, 'color-blue'],
    [3, 'color-green'],
    [4, 'color-pink'],
    [5, 'color-red'],
    [6, 'color-gold'],
  ])('after chip %i stores the colour class "%s"', async (chip, className) => {
    popover.article = withKey;
    // Chip 0 stands for no tap: `colorHex` stays empty, matches no colour, and the stored class is
    // empty too.
    if (chip) popover.selectedColor(chip);
    await popover.saveUnderlineFirebase();
    expect(stored().color).toBe(className);
  });

  it.each([
    ['an article with its key', withKey, '', { articleTitle: 'Artículo 5', articleKey: 'A5', idParent: 'T2C1' }],
    ['an article fetched alone', fetchedAlone, 'PREAMBULO', { articleTitle: 'Preámbulo', articleKey: 'PREAMBULO', idParent: '' }],
    ['an article without title, text or parent', bare, '', { articleTitle: '', articleContent: '', articleKey: '', idParent: '' }],
  ])('stores the record of %s', async (_what, article, idIndexLaw, expected) => {
    // In the second row `idIndexLaw` is "PREAMBULO" and becomes `articleKey`; in the first it is
    // empty, so the article's own key "A5" is used.
    Object.assign(popover, { article, idIndexLaw });
    popover.selectedColor(2);
    await popover.saveUnderlineFirebase();
    expect(create).toHaveBeenCalledWith('UNDERLINED', expect.anything());
    // Comparing the key list pins the field order as well as the names, which `toMatchObject`
    // below does not check.
    expect(Object.keys(stored())).toEqual([
      'lawName',
      'lawPath',
      'articleTitle',
      'articleContent',
      'underlinedContent',
      'idLaw',
      'start',
      'end',
      'articleKey',
      'color',
      'idParent',
    ]);
    expect(stored()).toMatchObject({
      lawName: 'Constitución',
      lawPath: '',
      underlinedContent: '',
      idLaw: 'CPRG',
      start: -1,
      end: -1,
      ...expected,
    });
    expect(toast).toHaveBeenCalledWith('Resaltado agregado con éxito.');
    expect(dismiss).toHaveBeenCalled();
  });

  it('stores the article text as the reader holds it', async () => {
    popover.article = withKey;
    await popover.saveUnderlineFirebase();
    expect(stored().articleContent).toBe('<p><strong>Libertad</strong> de acción.</p>');
  });

  it('stays open with its choice when the write is refused, and a second save adds a second record', async () => {
    popover.article = withKey;
    popover.selectedColor(6);
    // Rejects only the next call; later calls fall back to the resolved value from the setup.
    create.mockRejectedValueOnce(new Error('permission-denied'));
    await popover.saveUnderlineFirebase();
    expect(toast).toHaveBeenCalledWith('Ocurrió  un error, por favor intenta mas tarde.');
    expect(dismiss).not.toHaveBeenCalled();
    expect(popover.color).toBe(6);
    await popover.saveUnderlineFirebase();
    expect(create).toHaveBeenCalledTimes(2);
    // Two writes were tried but only the second succeeded, so the popover closed once.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows the title, six chips in order and Guardar', () => {
    const fixture = TestBed.createComponent(CustomizeUnderlineComponent);
    fixture.componentInstance.selectedColor(3);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.title')?.textContent).toBe('Selecciona un color:');
    // Drops the shared `chip` class, leaving the colour class and, on dimmed chips, `unselected`.
    const chips = [...root.querySelectorAll('.chip')].map((c) => [...c.classList].filter((k) => k !== 'chip').join(' '));
    expect(chips).toEqual([
      'color-yellow unselected',
      'color-blue unselected',
      'color-green',
      'color-pink unselected',
      'color-red unselected',
      'color-gold unselected',
    ]);
    expect(root.querySelector('[data-test="save-underline"]')?.textContent?.trim()).toBe('Guardar');
  });
});
