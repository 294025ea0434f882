import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { Subscription } from 'rxjs';
import { FinalPartRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { NetworkService } from '../../services/network.service';
import { parseJson, SaveLocalService } from '../../services/save-local.service';

const blank = (): FinalPartRecord => ({ finalPart: '' });

/** Only a record with a text is shown; anything else leaves the screen blank. */
function asRecord(value: unknown): FinalPartRecord {
  return value && typeof value === 'object' && typeof (value as FinalPartRecord).finalPart === 'string'
    ? (value as FinalPartRecord)
    : blank();
}

@Component({
  selector: 'app-final-part',
  templateUrl: './final-part.page.html',
  styleUrls: ['./final-part.page.scss'],
  standalone: false,
})
export class FinalPartPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly services = inject(AllServicesService);
  private readonly network = inject(NetworkService);
  private readonly saveLocal = inject(SaveLocalService);
  /** The app runs without zone-based change detection: what arrives later is shown through this. */
  private readonly cdr = inject(ChangeDetectorRef);

  idLaw = '';
  finalPart: FinalPartRecord = blank();

  private paramsKey: string | null = null;
  /** Each load gets a number; what arrives for an earlier one is dropped. */
  private loadSeq = 0;
  private request: Subscription | null = null;
  private readonly paramsSub: Subscription;

  constructor() {
    this.paramsSub = this.route.queryParams.subscribe((params) => this.receiveParams(params));
  }

  ngOnDestroy(): void {
    this.paramsSub.unsubscribe();
    this.request?.unsubscribe();
  }

  private receiveParams(params: Params): void {
    const key = JSON.stringify(params ?? {});
    if (key === this.paramsKey) return;
    this.paramsKey = key;
    const id = params?.['idLaw'];
    this.idLaw = id === undefined || id === null ? '' : String(id);
    void this.load();
  }

  async load(): Promise<void> {
    const load = ++this.loadSeq;
    this.request?.unsubscribe();
    this.request = null;
    this.show(blank());
    const connected = await this.network.getStatusNetwork();
    if (load !== this.loadSeq) return;
    if (connected) this.getFinalPartByLaw(load);
    else void this.getFinalPartByLawDownload(load);
  }

  getFinalPartByLaw(load = this.loadSeq): void {
    this.request = this.services.getFinalPartByLawFb(this.idLaw).subscribe({
      next: (answer) => {
        if (load === this.loadSeq) this.show(asRecord(answer));
      },
      error: () => undefined,
    });
  }

  async getFinalPartByLawDownload(load = this.loadSeq): Promise<void> {
    const text = await this.saveLocal.getLaw('final_part_' + this.idLaw);
    if (load === this.loadSeq) this.show(asRecord(parseJson(text)));
  }

  private show(record: FinalPartRecord): void {
    this.finalPart = record;
    this.cdr.markForCheck();
  }
}
