import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { SaveLocalService } from '../../services/save-local.service';
import { SelectFontSizeComponent } from './select-font-size.component';

describe('SelectFontSizeComponent', () => {
  let stored: Map<string, string>;
  let refuse: boolean;
  let dialog: SelectFontSizeComponent;

  const rangeSet = (value: number) => new CustomEvent('ionChange', { detail: { value } });

  beforeEach(() => {
    stored = new Map();
    refuse = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
        {
          provide: SaveLocalService,
          useValue: {
            index: async (key: string) => stored.get(key) ?? null,
            store: async (key: string, value: string) => {
              if (refuse) return false;
              stored.set(key, value);
              return true;
            },
          },
        },
      ],
    });
    dialog = TestBed.runInInjectionContext(() => new SelectFontSizeComponent());
  });

  it('opens empty in font-one when nothing is stored', async () => {
    await dialog.getFontSizeSave();
    expect(dialog.fontSizeValue).toBe('');
    expect(dialog.classArticle).toBe('font-one');
    expect(dialog.rangeValue).toBe(12);
  });

  it('stores a new size as text and then restyles the preview', async () => {
    await dialog.newSizeFont(rangeSet(18));
    expect(stored.get('fontSize')).toBe('18');
    expect(dialog.fontSizeValue).toBe('18');
    expect(dialog.classArticle).toBe('font-four');

    const reopened = TestBed.runInInjectionContext(() => new SelectFontSizeComponent());
    await reopened.getFontSizeSave();
    expect(reopened.fontSizeValue).toBe('18');
    expect(reopened.rangeValue).toBe(18);
    expect(reopened.classArticle).toBe('font-four');
  });

  it('keeps the preview and the setting when the write is refused', async () => {
    stored.set('fontSize', '14');
    await dialog.getFontSizeSave();
    refuse = true;
    await dialog.newSizeFont(rangeSet(20));
    expect(dialog.fontSizeValue).toBe('20');
    expect(dialog.classArticle).toBe('font-two');
    expect(stored.get('fontSize')).toBe('14');
  });

  it('labels the pin with the value itself', () => {
    expect(dialog.customFormatter(16)).toBe('16');
  });
});
