import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, Observable, catchError } from 'rxjs';
import { DataSheetRecord, Id } from '../../models/records';
import { LawReader } from '../../services/law-reader.service';

const ROWS: { label: string; field: keyof DataSheetRecord }[] = [
  { label: 'Documento ', field: 'documentType' },
  { label: 'Número ', field: 'number' },
  { label: 'Última modificación ', field: 'lastReform' },
  { label: 'Fecha de emisión ', field: 'dateEmission' },
  { label: 'Emitido por ', field: 'issuedDataSheet' },
];

@Component({
  selector: 'app-data-sheet',
  templateUrl: './data-sheet.component.html',
  styleUrls: ['./data-sheet.component.scss'],
  standalone: false,
})
export class DataSheetComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly lawReader = inject(LawReader);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() lawName = '';
  @Input() idLaw: Id = '';

  dataSheet?: Partial<DataSheetRecord>;
  readonly rows = ROWS;

  /** Loads once, when the dialog opens; the inputs are set by then. */
  ngOnInit(): void {
    this.getDataSheet()
      // A failed request leaves the rows empty; the interceptor has shown what it shows.
      .pipe(
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((sheet) => this.show(sheet));
  }

  /** The data sheet from the service or, offline, from the downloaded copy. */
  getDataSheet(): Observable<Partial<DataSheetRecord>> {
    return this.lawReader.dataSheet(this.idLaw);
  }

  /** The data sheet of the downloaded copy. */
  getDataSheetDownload(): Observable<Partial<DataSheetRecord>> {
    return this.lawReader.downloadedDataSheet(this.idLaw);
  }

  /** Where the answer lands. */
  private show(sheet: Partial<DataSheetRecord>): void {
    this.dataSheet = sheet;
    this.cdr.markForCheck();
  }

  /** Plain text of one row's value; anything missing shows as empty. */
  valueOf(field: keyof DataSheetRecord): string {
    const value = this.dataSheet?.[field];
    return value === null || value === undefined || typeof value === 'object' ? '' : String(value);
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
