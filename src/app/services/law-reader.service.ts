import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, defer, from, map, mergeMap, of, switchMap } from 'rxjs';
import { DataSheetRecord, FinalPartRecord, Id, IndexNodeRecord, LawRecord } from '../models/records';
import { isRecord, parseJson } from '../shared/json';
import { LawIndex, splitLawContent } from '../shared/law-index';
import { lawKeys } from '../shared/law-storage-keys';
import { AllServicesService } from './all-services.service';
import { CacheContentLawService } from './cache-content-law.service';
import { NetworkService } from './network.service';
import { SaveLocalService } from './save-local.service';

/** The catalogue as one source gives it: the service's whole catalogue, or the downloaded laws. */
export interface Catalogue {
  downloaded: boolean;
  laws: LawRecord[];
}

/** A leaf's own text, wrapped as a node without `key`; `fromService` tells where it came from. */
export interface LeafText {
  record: IndexNodeRecord;
  fromService: boolean;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]).filter(isRecord) : []);

/**
 * The read side of a law. Each method asks the network once, when subscribed, and then reads
 * the second REST service (connected) or the downloaded copy (not connected); each `downloaded…`
 * method reads the copy alone, whatever the network says. Nothing stored means the stream ends
 * without a value; a failed request ends it with the request's error. Unsubscribing cancels a
 * request still in flight.
 */
@Injectable({ providedIn: 'root' })
export class LawReader {
  private readonly allServices = inject(AllServicesService);
  private readonly saveLocal = inject(SaveLocalService);
  private readonly network = inject(NetworkService);
  private readonly cacheContentLaw = inject(CacheContentLawService);

  private choose<T>(online: () => Observable<T>, offline: () => Observable<T>): Observable<T> {
    return defer(() => from(this.network.getStatusNetwork())).pipe(switchMap((connected) => (connected ? online() : offline())));
  }

  private stored<T>(key: string): Observable<T> {
    return defer(() => from(this.saveLocal.getLaw(key))).pipe(
      mergeMap((text) => {
        const value = parseJson<T>(text);
        return value === null ? EMPTY : of(value);
      }),
    );
  }

  /**
   * Online: the whole catalogue (from memory once loaded, so no second request). Offline: the
   * downloaded laws, emitted again as each stored record is read.
   */
  catalogue(): Observable<Catalogue> {
    return this.choose(
      () =>
        this.cacheContentLaw.nameLaws
          ? of({ downloaded: false, laws: this.cacheContentLaw.totalData })
          : this.allServices.getAllNameLawsFb().pipe(map((answer) => ({ downloaded: false, laws: asList<LawRecord>(answer?.nameLaws) }))),
      () => this.downloadedCatalogue(),
    );
  }

  /** The downloaded laws, emitted again as each stored record is read. */
  downloadedCatalogue(): Observable<Catalogue> {
    return new Observable<Catalogue>((subscriber) => {
      let laws: LawRecord[] = [];
      let open = 0;
      let listed = false;
      const end = () => {
        if (listed && open === 0) subscriber.complete();
      };
      void this.saveLocal.getIndexLaw().then(
        (keys) => {
          if (subscriber.closed) return;
          subscriber.next({ downloaded: true, laws });
          listed = true;
          for (const key of keys) {
            open++;
            void this.saveLocal.getLaw(lawKeys.record(key)).then(
              (text) => {
                open--;
                const law = parseJson<LawRecord>(text);
                if (!subscriber.closed && isRecord(law)) {
                  laws = [...laws, law];
                  subscriber.next({ downloaded: true, laws });
                }
                end();
              },
              () => {
                open--;
                end();
              },
            );
          }
          end();
        },
        (err) => subscriber.error(err),
      );
    });
  }

  /** A law's index: its top-level nodes and its annex list. */
  lawIndex(idLaw: Id): Observable<LawIndex> {
    return this.choose(
      () => this.allServices.getIndexByLawFB(idLaw).pipe(map(splitLawContent)),
      () => this.downloadedLawIndex(idLaw),
    );
  }

  downloadedLawIndex(idLaw: Id): Observable<LawIndex> {
    return defer(() => Promise.all([this.saveLocal.getLaw(lawKeys.content(idLaw)), this.saveLocal.getLaw(lawKeys.annexes(idLaw))])).pipe(
      mergeMap(([content, annex]) => {
        const nodes = parseJson<unknown>(content);
        return nodes === null ? EMPTY : of({ nodes: asList<IndexNodeRecord>(nodes), annex: asList<LawRecord>(parseJson(annex)) });
      }),
    );
  }

  /** An annex's top-level nodes (offline only the first annex of a downloaded law has them). */
  annexIndex(idLaw: Id): Observable<IndexNodeRecord[]> {
    return this.choose(
      () => this.allServices.getIndexByLawAnnexFB(idLaw).pipe(map((answer) => asList<IndexNodeRecord>(answer))),
      () => this.downloadedAnnexIndex(idLaw),
    );
  }

  downloadedAnnexIndex(idLaw: Id): Observable<IndexNodeRecord[]> {
    return this.stored<unknown>(lawKeys.annexContent(idLaw)).pipe(map((nodes) => asList<IndexNodeRecord>(nodes)));
  }

  /** The own text of an index node without children. */
  leafText(idLaw: Id, idIndexLaw: Id): Observable<LeafText> {
    return this.choose<LeafText>(
      () =>
        this.allServices
          .getSubTree(idLaw, idIndexLaw)
          .pipe(mergeMap((data) => (isRecord(data) ? of({ record: { data, content: [] }, fromService: true }) : EMPTY))),
      () =>
        this.stored<IndexNodeRecord>(lawKeys.subTree(idLaw, idIndexLaw)).pipe(
          mergeMap((record) => (isRecord(record) && record.data ? of({ record, fromService: false }) : EMPTY)),
        ),
    );
  }

  /** The final part of a law or annex, as the service sent it or as it was stored. */
  finalPart(idLaw: Id): Observable<FinalPartRecord> {
    return this.choose(
      () => this.allServices.getFinalPartByLawFb(idLaw),
      () => this.downloadedFinalPart(idLaw),
    );
  }

  downloadedFinalPart(idLaw: Id): Observable<FinalPartRecord> {
    return this.stored<FinalPartRecord>(lawKeys.finalPart(idLaw));
  }

  /** The data sheet of a law; none when the service lists none (a stored "{}" is an empty sheet). */
  dataSheet(idLaw: Id): Observable<Partial<DataSheetRecord>> {
    return this.choose(
      () =>
        this.allServices
          .getDataSheetByLawFirebase(idLaw)
          .pipe(mergeMap((sheets) => (Array.isArray(sheets) && sheets.length ? of(sheets[0]) : EMPTY))),
      () => this.downloadedDataSheet(idLaw),
    );
  }

  downloadedDataSheet(idLaw: Id): Observable<Partial<DataSheetRecord>> {
    return this.stored<Partial<DataSheetRecord>>(lawKeys.dataSheet(idLaw)).pipe(mergeMap((s) => (isRecord(s) ? of(s) : EMPTY)));
  }
}
