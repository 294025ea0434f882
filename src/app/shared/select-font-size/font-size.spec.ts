/*
 * Checks the lookup from a stored size to its class, and the fallback to the class passed in.
 */
import { fontSizeClass } from './font-size';

describe('fontSizeClass', () => {
  it.each([
    ['12', 'font-one'],
    ['14', 'font-two'],
    ['16', 'font-three'],
    ['18', 'font-four'],
    ['20', 'font-five'],
  ])('%s selects %s', (value, expected) => {
    expect(fontSizeClass(value, 'font-three')).toBe(expected);
  });

  // Whole strings are compared, with no trimming or parsing, so ' 18' and '18px' are as unknown as
  // '13'.
  it.each([[null], [undefined], [''], ['13'], ['22'], [' 18'], ['18px'], ['font-four']])('keeps the class in force for %j', (value) => {
    expect(fontSizeClass(value as string | null, 'font-two')).toBe('font-two');
  });
});
