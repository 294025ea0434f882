import { inject } from '@angular/core';
import { ParamMap } from '@angular/router';
import { EMPTY, Observable, catchError, concat, filter, from, map, of, switchMap } from 'rxjs';
import { IndexNodeData, IndexNodeRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { NetworkService } from '../../services/network.service';
import { SaveLocalService, parseJson } from '../../services/save-local.service';

/** What the route's parameters load: the handed-over articles, then a node's own text. */
export type ReaderLoad =
  | { kind: 'opened'; params: ParamMap; articles: IndexNodeRecord[]; dataIndex: IndexNodeData | null }
  | { kind: 'text'; record: IndexNodeRecord; fromServer: boolean };

/** Reads what the reader shows: the hand-over of the index screen and, for a node without children, its text. */
export class ReaderLoader {
  private readonly cache = inject(CacheContentLawService);
  private readonly allServices = inject(AllServicesService);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly network = inject(NetworkService);

  load(params: ParamMap): Observable<ReaderLoad> {
    const handedOver = parseJson<IndexNodeRecord[]>(this.cache.content);
    const articles = Array.isArray(handedOver) ? handedOver : [];
    const dataIndex = parseJson<IndexNodeData>(this.cache.dataIndex);
    const opened: ReaderLoad = { kind: 'opened', params, articles, dataIndex };
    if (articles.length) return of(opened);
    const idLaw = params.get('idLaw') ?? '';
    const idIndexLaw = params.get('idIndexLaw') ?? '';
    const text = from(this.network.getStatusNetwork()).pipe(
      switchMap((online) =>
        (online ? this.fromServer(idLaw, idIndexLaw) : this.fromDownload(idLaw, idIndexLaw)).pipe(
          map((record): ReaderLoad => ({ kind: 'text', record, fromServer: online })),
        ),
      ),
    );
    return concat(of(opened), text);
  }

  /** The node's own text from the second service, wrapped as a record without key. */
  fromServer(idLaw: string, idIndexLaw: string): Observable<IndexNodeRecord> {
    return this.allServices.getSubTree(idLaw, idIndexLaw).pipe(
      filter((data) => !!data && typeof data === 'object'),
      map((data) => ({ data, content: [] })),
      // A failed request shows nothing in place of the text; the request layer tells the user.
      catchError(() => EMPTY),
    );
  }

  /** The node's own text from the downloaded copy; nothing when the law was not downloaded. */
  fromDownload(idLaw: string, idIndexLaw: string): Observable<IndexNodeRecord> {
    return from(this.saveLocal.getLaw(`sub_tree_${idLaw}_${idIndexLaw}`)).pipe(
      map((text) => parseJson<IndexNodeRecord>(text)),
      filter((record): record is IndexNodeRecord => !!record && typeof record === 'object' && !!record.data),
    );
  }
}
