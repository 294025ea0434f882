import { ChangeDetectorRef } from '@angular/core';
import { PlainLocalStore, providePlainLocalStore } from '../../../testing/plain-local-store';
import { NetworkStub, provideNetworkStub } from '../../../testing/network-stub';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { AllServicesService } from '../../services/all-services.service';
import { FinalPartPage } from './final-part.page';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FinalPartPage', () => {
  let params: BehaviorSubject<Params>;
  let network: NetworkStub;
  let stored: Record<string, string>;
  let reads: string[];
  let requests: Array<{ id: unknown; answer: Subject<unknown> }>;

  beforeEach(() => {
    params = new BehaviorSubject<Params>({ idLaw: 'LAW' });
    network = new NetworkStub();
    const local = new PlainLocalStore();
    stored = local.values;
    reads = local.reads;
    requests = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        {
          provide: AllServicesService,
          useValue: {
            getFinalPartByLawFb: (id: unknown) => {
              const answer = new Subject<unknown>();
              requests.push({ id, answer });
              return answer;
            },
          },
        },
        provideNetworkStub(network),
        providePlainLocalStore(local),
      ],
    });
  });

  async function open(): Promise<FinalPartPage> {
    const page = TestBed.runInInjectionContext(() => new FinalPartPage());
    await flush();
    return page;
  }

  it('online shows the answer and never reads the stored copy', async () => {
    stored['final_part_LAW'] = JSON.stringify({ finalPart: '<p>guardada</p>' });
    const page = await open();
    expect(page.finalPart.finalPart).toBe('');
    requests[0].answer.next({ finalPart: '<p>Disposiciones finales</p>' });
    expect(requests.map((r) => r.id)).toEqual(['LAW']);
    expect(page.finalPart.finalPart).toBe('<p>Disposiciones finales</p>');
    expect(reads).toEqual([]);
  });

  it.each<[string, string | undefined, string]>([
    ['a stored record', JSON.stringify({ finalPart: '<p>Copia</p>' }), '<p>Copia</p>'],
    ['nothing stored', undefined, ''],
    ['a stored value that is not JSON', 'no es json', ''],
    ['a record without finalPart', JSON.stringify({ other: 1 }), ''],
  ])('offline with %s', async (_name, value, shown) => {
    network.online = false;
    if (value !== undefined) stored['final_part_LAW'] = value;
    const page = await open();
    await flush();
    expect(reads).toEqual(['final_part_LAW']);
    expect(page.finalPart.finalPart).toBe(shown);
    expect(requests).toEqual([]);
  });

  it('getFinalPartByLawDownload reads the downloaded copy, also while connected', async () => {
    stored['final_part_LAW'] = JSON.stringify({ finalPart: '<p>guardada</p>' });
    const page = await open();
    const copy: unknown[] = [];
    page.getFinalPartByLawDownload().subscribe((record) => copy.push(record.finalPart));
    await flush();
    expect(copy).toEqual(['<p>guardada</p>']);
    expect(requests).toHaveLength(1);
  });

  it('loads again when its parameters change, and drops the answer for the earlier key', async () => {
    const page = await open();
    params.next({ idLaw: 'ANNEX' });
    await flush();
    requests[1].answer.next({ finalPart: '<p>anexo</p>' });
    requests[0].answer.next({ finalPart: '<p>ley</p>' });
    expect(page.idLaw).toBe('ANNEX');
    expect(page.finalPart.finalPart).toBe('<p>anexo</p>');
  });
});
