import { Injectable } from '@angular/core';
import { LawRecord } from '../models/records';

/** In-memory hand-over between the law screens. Fields only, by design. */
@Injectable({ providedIn: 'root' })
export class CacheContentLawService {
  nameLaws: LawRecord[] | null = null;
  totalData: LawRecord[] = [];
  /** JSON text of the tapped index entry's children. */
  content = '';
  /** JSON text of the tapped index entry's data. */
  dataIndex = '';
}
