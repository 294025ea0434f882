import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Observable, catchError, map, switchMap, tap } from 'rxjs';
import { FinalPartRecord } from '../../models/records';
import { LawReader } from '../../services/law-reader.service';
import { changedParams } from '../../shared/route-params';
import { isRecord } from '../../shared/json';

const blank = (): FinalPartRecord => ({ finalPart: '' });

/** Only a record with a text is shown; anything else leaves the screen blank. */
function asRecord(value: unknown): FinalPartRecord {
  return isRecord(value) && typeof (value as FinalPartRecord).finalPart === 'string' ? (value as FinalPartRecord) : blank();
}

@Component({
  selector: 'app-final-part',
  templateUrl: './final-part.page.html',
  styleUrls: ['./final-part.page.scss'],
  standalone: false,
})
export class FinalPartPage {
  private readonly route = inject(ActivatedRoute);
  private readonly lawReader = inject(LawReader);
  private readonly cdr = inject(ChangeDetectorRef);

  idLaw = '';
  finalPart: FinalPartRecord = blank();

  constructor() {
    this.route.queryParams
      .pipe(
        // The same parameters handed again (a return to this screen) load nothing.
        changedParams(),
        tap((params) => {
          const id = params?.['idLaw'];
          this.idLaw = id === undefined || id === null ? '' : String(id);
          this.show(blank());
        }),
        switchMap(() => this.getFinalPartByLaw().pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe((record) => this.show(record));
  }

  /** The final part from the service or, offline, from the downloaded copy. */
  getFinalPartByLaw(): Observable<FinalPartRecord> {
    return this.lawReader.finalPart(this.idLaw).pipe(map(asRecord));
  }

  /** The final part of the downloaded copy. */
  getFinalPartByLawDownload(): Observable<FinalPartRecord> {
    return this.lawReader.downloadedFinalPart(this.idLaw).pipe(map(asRecord));
  }

  /** Where every load lands. */
  private show(record: FinalPartRecord): void {
    this.finalPart = record;
    this.cdr.markForCheck();
  }
}
