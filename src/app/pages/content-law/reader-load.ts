import { inject } from '@angular/core';
import { ParamMap } from '@angular/router';
import { EMPTY, Observable, catchError, concat, map, of } from 'rxjs';
import { IndexNodeData, IndexNodeRecord } from '../../models/records';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { LawReader, LeafText } from '../../services/law-reader.service';
import { parseJson } from '../../shared/json';

/** What the route's parameters load: the handed-over articles, then a node's own text. */
export type ReaderLoad =
  { kind: 'opened'; params: ParamMap; articles: IndexNodeRecord[]; dataIndex: IndexNodeData | null } | ({ kind: 'text' } & LeafText);

/** Reads what the reader shows: the hand-over of the index screen and, for a node without children, its text. */
export class ReaderLoader {
  private readonly cacheContentLaw = inject(CacheContentLawService);
  private readonly lawReader = inject(LawReader);

  load(params: ParamMap): Observable<ReaderLoad> {
    const handedOver = parseJson<IndexNodeRecord[]>(this.cacheContentLaw.content);
    const articles = Array.isArray(handedOver) ? handedOver : [];
    const dataIndex = parseJson<IndexNodeData>(this.cacheContentLaw.dataIndex);
    const opened: ReaderLoad = { kind: 'opened', params, articles, dataIndex };
    if (articles.length) return of(opened);
    return concat(of(opened), this.nodeText(params.get('idLaw') ?? '', params.get('idIndexLaw') ?? ''));
  }

  /** The node's own text, from the service or the downloaded copy; nothing when neither has it. */
  nodeText(idLaw: string, idIndexLaw: string): Observable<ReaderLoad> {
    return this.lawReader.leafText(idLaw, idIndexLaw).pipe(
      map((text): ReaderLoad => ({ kind: 'text', ...text })),
      // A failed request shows nothing in place of the text; the request layer tells the user.
      catchError(() => EMPTY),
    );
  }
}
