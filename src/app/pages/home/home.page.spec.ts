import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, Subscriber, of, throwError } from 'rxjs';
import { ApiResponse, Id, PublicationRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { UserLookupService } from '../../services/user-lookup.service';
import { InAppViewerService } from '../../shared/in-app-viewer/in-app-viewer.service';
import { NewsItemsService } from '../../shared/news/news-items.service';
import { HomePage } from './home.page';

const pub = (title: string, type: string): PublicationRecord => ({ title, content: '', type });
const RECENT: ApiResponse = {
  status: 'error',
  code: 0,
  reply: {
    PUBLICATIONS: [pub('R1', 'reform'), pub('P1', 'publication'), pub('X', 'otra')],
    MINUTES: [{ name: 'M1', description: 'd', linkBucket: 'https://f/1.pdf' }],
  },
};

let recent: Subject<ApiResponse>[];
let uploads: Array<[Id, unknown]>;
let uploadFails: boolean;
/** One subscriber per open `USERS` watch. */
let watches: Array<Subscriber<Id>>;

beforeEach(() => {
  recent = [];
  uploads = [];
  uploadFails = false;
  watches = [];
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      {
        provide: AllServicesService,
        useValue: {
          getLastPublicationsAndMinutes: () => {
            const answer = new Subject<ApiResponse>();
            recent.push(answer);
            return answer;
          },
          updateTokenUser: (id: Id, body: unknown) => {
            uploads.push([id, body]);
            return uploadFails ? throwError(() => new Error('500')) : of({ status: 'ok' });
          },
        },
      },
      {
        provide: UserLookupService,
        useValue: {
          watchUserAppId: () =>
            new Observable<Id>((subscriber) => {
              watches.push(subscriber);
              return () => watches.splice(watches.indexOf(subscriber), 1);
            }),
        },
      },
      {
        provide: NewsItemsService,
        useValue: { toViews: (records: PublicationRecord[]) => records.map((record) => ({ record, title: record.title })) },
      },
      { provide: InAppViewerService, useValue: {} },
    ],
  });
});

const open = () => TestBed.runInInjectionContext(() => new HomePage());
const deliver = (id: Id) => watches.forEach((w) => w.next(id));

describe('HomePage lists', () => {
  it('shows every recent publication, both kinds and any other, in the answer order, and the templates; the status is not read', () => {
    const page = open();
    page.ionViewDidEnter();
    recent[0].next(RECENT);
    expect(page.publications.map((p) => p.title)).toEqual(['R1', 'P1', 'X']);
    expect(page.minutes.map((m) => m.name)).toEqual(['M1']);
  });

  it('every entry empties the lists and loads again; an earlier entry answering late is dropped', () => {
    const page = open();
    page.ionViewDidEnter();
    recent[0].next(RECENT);
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect([page.publications, page.minutes]).toEqual([[], []]);
    expect(recent).toHaveLength(2);
    recent[0].next(RECENT);
    expect(page.publications).toEqual([]);
    recent[1].next({ status: 'ok', code: 10000, reply: { PUBLICATIONS: [], MINUTES: [] } });
    expect([page.publications, page.minutes]).toEqual([[], []]);
  });

  it.each<[string, unknown]>([
    ['no PUBLICATIONS', { MINUTES: [{ name: 'M' }] }],
    ['PUBLICATIONS not a list', { PUBLICATIONS: 'x', MINUTES: [{ name: 'M' }] }],
  ])('%s: only the template cards show', (_, reply) => {
    const page = open();
    page.ionViewDidEnter();
    recent[0].next({ status: 'ok', code: 10000, reply });
    expect(page.publications).toEqual([]);
    expect(page.minutes).toHaveLength(1);
  });

  it('a failed request leaves both lists empty', () => {
    const page = open();
    page.ionViewDidEnter();
    recent[0].error(new Error('offline'));
    expect([page.publications, page.minutes]).toEqual([[], []]);
  });
});

describe('HomePage push token', () => {
  it('every delivery with a match sends the token stored at that moment; no token, no upload', () => {
    const page = open();
    page.ionViewDidEnter();
    deliver(1);
    expect(uploads).toEqual([]);
    localStorage.setItem('push', 'tok-1');
    deliver(1);
    localStorage.setItem('push', 'tok-2');
    deliver(3);
    expect(uploads).toEqual([
      [1, { tokenFirebase: 'tok-1' }],
      [3, { tokenFirebase: 'tok-2' }],
    ]);
  });

  it('one watch per entry, ended when the screen is left or closed', () => {
    localStorage.setItem('push', 'tok');
    const page = open();
    page.ionViewDidEnter();
    expect(watches).toHaveLength(1);
    page.ionViewWillLeave();
    expect(watches).toHaveLength(0);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(watches).toHaveLength(1);
    deliver(1);
    expect(uploads).toHaveLength(1);
    page.ngOnDestroy();
    expect(watches).toHaveLength(0);
  });

  it('a failed upload is ignored and the watch goes on', () => {
    localStorage.setItem('push', 'tok');
    uploadFails = true;
    const page = open();
    page.ionViewDidEnter();
    deliver(1);
    uploadFails = false;
    deliver(1);
    expect(uploads).toHaveLength(2);
    expect(watches).toHaveLength(1);
  });
});
