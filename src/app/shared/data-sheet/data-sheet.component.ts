// Template uses: IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard,
// IonCardHeader, IonCardTitle, IonCardContent, IonGrid, IonRow, IonCol (all in DATA_SHEET_IMPORTS).
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { DataSheetRecord, Id } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { NetworkService } from '../../services/network.service';
import { SaveLocalService, parseJson } from '../../services/save-local.service';
import { DATA_SHEET } from '../../utilities/download-law-device.service';

/** What the declaring module has to import for this dialog's template. */
export const DATA_SHEET_IMPORTS = [
  IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonCardHeader, IonCardTitle,
  IonCardContent, IonGrid, IonRow, IonCol,
];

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
  private readonly modalCtrl = inject(ModalController);
  private readonly api = inject(AllServicesService);
  private readonly local = inject(SaveLocalService);
  private readonly network = inject(NetworkService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() lawName = '';
  @Input() idLaw: Id = '';

  dataSheet?: Partial<DataSheetRecord>;
  readonly rows = ROWS;

  async ngOnInit(): Promise<void> {
    if (await this.network.getStatusNetwork()) this.getDataSheet();
    else await this.getDataSheetDownload();
  }

  getDataSheet(): void {
    this.api.getDataSheetByLawFirebase(this.idLaw).subscribe({
      next: (sheets) => {
        if (Array.isArray(sheets) && sheets.length) this.show(sheets[0]);
      },
      // A failed request leaves the rows empty; the interceptor has shown what it shows.
      error: () => undefined,
    });
  }

  async getDataSheetDownload(): Promise<void> {
    const stored = parseJson<Partial<DataSheetRecord>>(await this.local.getLaw(DATA_SHEET + this.idLaw));
    if (stored && typeof stored === 'object') this.show(stored);
  }

  /** Answers arrive outside any template event, so the view is told to refresh. */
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
    return this.modalCtrl.dismiss();
  }
}
