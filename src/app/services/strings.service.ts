import { Injectable } from '@angular/core';

const ACCENT_ENTITIES: ReadonlyArray<[string, string]> = [
  ['&aacute;', 'a'],
  ['&eacute;', 'e'],
  ['&iacute;', 'i'],
  ['&oacute;', 'o'],
  ['&uacute;', 'u'],
  ['&ntilde;', 'ñ'],
  ['&agrave;', 'a'],
  ['&egrave;', 'e'],
  ['&ograve;', 'o'],
];

const INDEX_MEMBER = /"index":\d+,/gi;

/** What a search needs of the normaliser; searches take this, so a spec can hand in its own. */
export interface SearchNormaliser {
  normaliceInputSearch(input: string): string;
  normaliceContent(jsonStr: string): string;
}

/** The one text normaliser behind every search of the app. */
@Injectable({ providedIn: 'root' })
export class StringsService implements SearchNormaliser {
  normaliceInputSearch(input: string): string {
    return this.convertToLowerCase(this.removeAcents(this.removeAcentsHtml(input ?? '')));
  }

  /** Normalises the JSON text of part of an index tree and drops the numeric `index` members. */
  normaliceContent(jsonStr: string): string {
    return this.normaliceInputSearch(jsonStr).replace(INDEX_MEMBER, '');
  }

  removeAcentsHtml(input: string): string {
    let out = input;
    for (const [entity, letter] of ACCENT_ENTITIES) {
      out = out.split(entity).join(letter);
    }
    return out;
  }

  removeAcents(input: string): string {
    return input.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  }

  convertToLowerCase(input: string): string {
    return input.toLocaleLowerCase();
  }
}
