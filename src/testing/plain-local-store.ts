import { SaveLocalService } from '../app/services/save-local.service';

/**
 * SaveLocalService's reads and plain writes over a map of deciphered values, for specs of the
 * screens that read the downloaded copy: `values` holds what `getLaw` would decipher, `reads`
 * the keys asked for; a key in `pending` answers when the test settles its promise; `refuse`
 * makes plain writes fail as a full store does.
 */
export class PlainLocalStore {
  values: Record<string, string> = {};
  reads: string[] = [];
  pending: Record<string, Promise<string | null>> = {};
  refuse = false;

  async getLaw(key: string): Promise<string | null> {
    this.reads.push(key);
    return this.pending[key] ?? this.values[key] ?? null;
  }

  async index(key: string): Promise<string | null> {
    return this.values[key] ?? null;
  }

  async store(key: string, value: string): Promise<boolean> {
    if (this.refuse) return false;
    this.values[key] = value;
    return true;
  }

  async getIndexLaw(): Promise<string[]> {
    return this.values['lawIds'] ? this.values['lawIds'].split(',') : [];
  }
}

export function providePlainLocalStore(store: PlainLocalStore) {
  return { provide: SaveLocalService, useValue: store };
}
