/*
 * Exercises the font size dialog against an in-memory setting store: reading at opening, writing a
 * new size, and a refused write. Some tests call the component's methods directly and look at its
 * fields; the others render the template and check the title, the preview class and the range. The
 * shared `local` store is rebuilt before each test, so a size stored by one test cannot reach the
 * next.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { PlainLocalStore, providePlainLocalStore } from '../../../testing/plain-local-store';
import { FontSizeRangeComponent } from '../font-size-range/font-size-range.component';
import { SelectFontSizeComponent } from './select-font-size.component';

describe('SelectFontSizeComponent', () => {
  let local: PlainLocalStore;
  let dialog: SelectFontSizeComponent;

  // Mimics the range's change event: the size travels as a number in `detail.value`, and the
  // component turns it into text.
  const rangeSet = (value: number) => new CustomEvent('ionChange', { detail: { value } });

  beforeEach(() => {
    local = new PlainLocalStore();
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } }, providePlainLocalStore(local)],
    });
    dialog = TestBed.createComponent(SelectFontSizeComponent).componentInstance;
  });

  it('opens empty in font-one when nothing is stored', async () => {
    // Calling and awaiting the read here keeps the assertions independent of ngOnInit, which
    // starts the same read without waiting for it.
    await dialog.getFontSizeSave();
    expect(dialog.fontSizeValue).toBe('');
    expect(dialog.classArticle).toBe('font-one');
  });

  it('stores a new size as text and then restyles the preview on screen', async () => {
    const fixture = TestBed.createComponent(SelectFontSizeComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const title = () => el.querySelector('ion-card-title')!.textContent!.trim();
    expect(title()).toBe('Tamaño :');
    expect(el.querySelector('.sample')!.className).toBe('sample font-one');

    await fixture.componentInstance.newSizeFont(rangeSet(18));
    await fixture.whenStable();
    expect(local.values['fontSize']).toBe('18');
    expect(title()).toBe('Tamaño : 18');
    expect(el.querySelector('.sample')!.className).toBe('sample font-four');

    // A second dialog on the same store shows that the size comes back from the setting and not
    // from the first instance's fields.
    const reopened = TestBed.createComponent(SelectFontSizeComponent);
    reopened.autoDetectChanges();
    // ngOnInit drops the promise of its read, so one timer turn lets the pending promise callbacks
    // run before the view is examined.
    await new Promise((r) => setTimeout(r, 0));
    await reopened.whenStable();
    expect(reopened.debugElement.query(By.directive(FontSizeRangeComponent)).componentInstance.rangeValue).toBe(18);
    expect((reopened.nativeElement as HTMLElement).querySelector('ion-card-title')!.textContent!.trim()).toBe('Tamaño : 18');
    expect((reopened.nativeElement as HTMLElement).querySelector('.sample')!.className).toBe('sample font-four');
  });

  it('keeps the preview and the setting when the write is refused', async () => {
    local.values['fontSize'] = '14';
    await dialog.getFontSizeSave();
    local.refuse = true;
    await dialog.newSizeFont(rangeSet(20));
    // The title value is set before the write and stays at '20'. The class changes only after a
    // successful write, so it is still the one read for '14', font-two.
    expect(dialog.fontSizeValue).toBe('20');
    expect(dialog.classArticle).toBe('font-two');
    expect(local.values['fontSize']).toBe('14');
  });

  it('offers the five sizes on the range, its pin labelled with the size', async () => {
    local.values['fontSize'] = '16';
    const fixture = TestBed.createComponent(SelectFontSizeComponent);
    fixture.autoDetectChanges();
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    const range = (fixture.nativeElement as HTMLElement).querySelector('ion-range')!;
    // From 12 to 20 in steps of 2 the stops are 12, 14, 16, 18 and 20, exactly the values
    // fontSizeClass knows; another step would offer sizes without a class.
    expect([range.min, range.max, range.step, range.snaps, range.pin, range.value]).toEqual([12, 20, 2, true, true, 16]);
    expect(range.pinFormatter(14)).toBe('14');
  });
});
