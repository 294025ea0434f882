/*
 * Checks that changedParams drops a second delivery whose values equal the first and passes one
 * that differs, and that paramsText gives the same text for both parameter shapes. Each table row
 * runs twice, once with plain params and once with a ParamMap, so both branches of paramsText
 * answer to the same expectations.
 */
import { Params, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { changedParams, paramsText } from './route-params';

describe('changedParams', () => {
  it.each<[string, Params, Params, boolean]>([
    // [case, first delivery, second delivery, passes again]
    ['the same values as a new object', { idLaw: 'L1', title: 'Ley' }, { idLaw: 'L1', title: 'Ley' }, false],
    ['the same values in another order', { idLaw: 'L1', title: 'Ley' }, { title: 'Ley', idLaw: 'L1' }, false],
    ['no parameters twice', {}, {}, false],
    ['a changed value', { idLaw: 'L1' }, { idLaw: 'L2' }, true],
    ['a parameter added', {}, { type: 'publications' }, true],
    ['a parameter removed', { search: 'ley' }, {}, true],
    ['an empty value is a value', { search: '' }, {}, true],
    ['a repeated parameter changed', { id: ['1', '2'] }, { id: ['1', '3'] }, true],
  ])('%s', (_name, first, second, passes) => {
    for (const wrap of [(p: Params) => p, convertToParamMap]) {
      const seen: unknown[] = [];
      const params = new Subject<ReturnType<typeof wrap>>();
      params.pipe(changedParams()).subscribe((p) => seen.push(p));
      params.next(wrap(first));
      params.next(wrap(second));
      // The first delivery passes because distinctUntilChanged has nothing to compare it with, so
      // a count of 1 means the second was dropped.
      expect(seen).toHaveLength(passes ? 2 : 1);
    }
  });

  it('reads a parameter map and a plain query alike', () => {
    const query = { idLaw: 'L1', id: ['1', '2'] };
    expect(paramsText(convertToParamMap(query))).toBe(paramsText(query));
  });
});
