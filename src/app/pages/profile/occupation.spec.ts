/*
 * Pins the match as exact and case-sensitive: "P" gets the default label, just as null and
 * undefined do.
 */
import { getTagOcupation } from './occupation';

describe('getTagOcupation', () => {
  it.each([
    ['p', 'Profesional'],
    ['e', 'Estudiante'],
    ['o', 'Otro'],
    [null, 'Otro'],
    [undefined, 'Otro'],
    ['P', 'Otro'],
    ['', 'Otro'],
  ])('%j reads %j', (occupation, label) => {
    expect(getTagOcupation(occupation)).toBe(label);
  });
});
