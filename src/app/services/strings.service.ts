import { Injectable } from '@angular/core';
import {
  SearchNormaliser,
  convertToLowerCase,
  normaliceContent,
  normaliceInputSearch,
  removeAcents,
  removeAcentsHtml,
} from '../shared/search-text';

export type { SearchNormaliser } from '../shared/search-text';

/** The one text normaliser behind every search of the app. */
@Injectable({ providedIn: 'root' })
export class StringsService implements SearchNormaliser {
  normaliceInputSearch(input: string): string {
    return normaliceInputSearch(input);
  }

  /** Normalises the JSON text of part of an index tree and drops the numeric `index` members. */
  normaliceContent(jsonStr: string): string {
    return normaliceContent(jsonStr);
  }

  removeAcentsHtml(input: string): string {
    return removeAcentsHtml(input);
  }

  removeAcents(input: string): string {
    return removeAcents(input);
  }

  convertToLowerCase(input: string): string {
    return convertToLowerCase(input);
  }
}
