import { ParamMap, Params } from '@angular/router';
import { MonoTypeOperatorFunction, distinctUntilChanged } from 'rxjs';

const isParamMap = (params: Params | ParamMap): params is ParamMap =>
  typeof (params as ParamMap)?.getAll === 'function' && Array.isArray((params as ParamMap).keys);

/** A query's values as one text, its names in order: equal texts are equal parameters. */
export function paramsText(params: Params | ParamMap | null | undefined): string {
  if (!params) return '[]';
  const entries: Array<[string, unknown]> = isParamMap(params)
    ? params.keys.map((name) => [name, params.getAll(name)])
    : Object.entries(params).map(([name, value]) => [name, Array.isArray(value) ? value.map(String) : [String(value)]]);
  return JSON.stringify(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * Lets through only parameters whose values changed. Ionic shows a screen of its stack again
 * (a return to it) with its route's parameters delivered once more, as new objects: that is a
 * re-entry, not a new load.
 */
export function changedParams<T extends Params | ParamMap>(): MonoTypeOperatorFunction<T> {
  return distinctUntilChanged((a, b) => paramsText(a) === paramsText(b));
}
