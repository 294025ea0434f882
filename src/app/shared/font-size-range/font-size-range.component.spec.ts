/*
 * Checks how the size card turns its stored text size into a knob position, and that the range's
 * change event leaves the component unchanged. The size cases set the field directly and never
 * render; the event case renders the template and fires on the real `ion-range` element.
 */
import { TestBed } from '@angular/core/testing';
import { FontSizeRangeComponent } from './font-size-range.component';

describe('FontSizeRangeComponent', () => {
  // `Number('')` is 0, which is falsy, so the empty size falls back to 12.
  it.each([
    ['', 12],
    ['12', 12],
    ['18', 18],
    ['20', 20],
  ])('a size of %j puts the knob at %d', (fontSizeValue, knob) => {
    const range = TestBed.createComponent(FontSizeRangeComponent).componentInstance;
    range.fontSizeValue = fontSizeValue;
    expect(range.rangeValue).toBe(knob);
  });

  it('hands the range change on as it came', () => {
    const fixture = TestBed.createComponent(FontSizeRangeComponent);
    // The first change detection runs the template's bindings, the `ion-range` listener among
    // them.
    fixture.detectChanges();
    const seen: Event[] = [];
    fixture.componentInstance.sizeChange.subscribe((e) => seen.push(e));
    const change = new CustomEvent('ionChange', { detail: { value: 16 } });
    (fixture.nativeElement as HTMLElement).querySelector('ion-range')!.dispatchEvent(change);
    expect(seen).toEqual([change]);
  });
});
