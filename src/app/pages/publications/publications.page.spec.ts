/*
 * Drives the publications page as a plain class, without its template, and checks its tabs, lists
 * and badge counters. Route parameters go in through one subject, and each load hands out a
 * subject of its own, so a test decides when and in which order answers arrive. The notifications
 * service is the real one, which lets simulated pushes raise the counters that the page then
 * resets. The shared variables are rebuilt before each test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject, throwError } from 'rxjs';
import { ApiResponse, PublicationRecord } from '../../models/records';
import { AllServicesService } from '../../services/all-services.service';
import { AuthService } from '../../services/auth.service';
import { MessagesService } from '../../services/messages.service';
import { NotificationsService, PUSH_PLATFORM } from '../../services/notifications.service';
import { NewsItemsService } from '../../shared/news/news-items.service';
import { PublicationsPage } from './publications.page';

const item = (title: string, type: string): PublicationRecord => ({ title, content: title, img: null, type });
/**
 * The capitalised Reform and the notice are there to be dropped: P1 and P2 belong to the first
 * tab, R1 to the second.
 */
const ANSWER: ApiResponse = {
  status: 'ok',
  code: 10000,
  reply: [item('P1', 'publication'), item('R1', 'reform'), item('X', 'Reform'), item('P2', 'publication'), item('N', 'notice')],
};

let query: BehaviorSubject<ParamMap>;
let answers: Subject<ApiResponse>[];
/**
 * Read when a request is made, so setting it affects later loads and not one already waiting.
 */
let failNext: boolean;
let notifications: NotificationsService;

beforeEach(() => {
  // A BehaviorSubject replays its current value on subscription, so the page receives parameters
  // inside its constructor. A test that wants another starting tab must call next before open.
  query = new BehaviorSubject(convertToParamMap({}));
  answers = [];
  failNext = false;
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      {
        provide: AllServicesService,
        useValue: {
          getAllPublications: () => {
            if (failNext) return throwError(() => new Error('offline'));
            const answer = new Subject<ApiResponse>();
            // Kept in call order: answers[0] belongs to the first load, and the length counts the
            // loads that did not fail.
            answers.push(answer);
            return answer;
          },
        },
      },
      {
        provide: NewsItemsService,
        useValue: { toViews: (records: PublicationRecord[]) => records.map((record) => ({ record, title: record.title })) },
      },
      { provide: PUSH_PLATFORM, useValue: {} },
      { provide: AuthService, useValue: { isLoggedIn: true } },
      { provide: MessagesService, useValue: { simpleMessageOkCancel: vi.fn() } },
      { provide: NavController, useValue: {} },
    ],
  });
  // The same instance the page injects, so counters raised by a test are the ones the page resets.
  notifications = TestBed.inject(NotificationsService);
});

/**
 * The page calls inject and takeUntilDestroyed while it is constructed, and both need an injection
 * context.
 */
const open = () => TestBed.runInInjectionContext(() => new PublicationsPage());
/**
 * Follows isSelectPublication, so it also shows whether the flag moved along with the chosen tab.
 */
const shown = (page: PublicationsPage) => (page.isSelectPublication ? page.publications : page.reforms).map((v) => v.title);
const receive = (type: string, times = 1) => {
  for (let i = 0; i < times; i++) notifications.processNotificationInApp({ type, reply: '{}' });
};
/**
 * Order of the triple in all expectations below: total, publications, reforms.
 */
const counters = () => [notifications.countPublications, notifications.publications, notifications.reforms];

describe('PublicationsPage', () => {
  it('splits the answer by exact type, each tab in the answer order', () => {
    const page = open();
    answers[0].next(ANSWER);
    expect(shown(page)).toEqual(['P1', 'P2']);
    page.segmentChanged({ detail: { value: 'reform' } });
    expect(shown(page)).toEqual(['R1']);
  });

  it.each<[string, Record<string, string>, boolean, number[]]>([
    // [case, query, publications tab shown, counters after the start: total, publications, reforms]
    ['without a type', {}, true, [1, 0, 1]],
    ['with "publications"', { type: 'publications' }, true, [1, 0, 1]],
    ['with "reform"', { type: 'reform' }, false, [2, 2, 0]],
    ['with another value', { type: 'otra' }, true, [1, 0, 1]],
  ])('%s: the tab of the route is shown at once and only its counter is reset', (_, params, publicationsTab, after) => {
    // Two publications and one reform make a total of 3. Resetting publications takes off 2 and
    // leaves 1; resetting reforms takes off 1 and leaves 2.
    receive('publication', 2);
    receive('reform');
    query.next(convertToParamMap(params));
    const page = open();
    expect(page.isSelectPublication).toBe(publicationsTab);
    expect(page.type).toBe(publicationsTab ? 'publications' : 'reform');
    // No answer has been sent yet, so this reset comes from the start of the load.
    expect(counters()).toEqual(after);
  });

  it('two publications and one reform: the publications tab brings the total from 3 to 1, the reforms tab to 0', () => {
    receive('publication', 2);
    receive('reform');
    expect(counters()).toEqual([3, 2, 1]);
    const page = open();
    expect(counters()).toEqual([1, 0, 1]);
    page.segmentChanged({ detail: { value: 'reform' } });
    expect(counters()).toEqual([0, 0, 0]);
  });

  it('the shown tab is reset again on every entry, after every load and after a failed one; the other keeps counting', () => {
    const page = open();
    receive('publication');
    receive('reform');
    // Entry clears the publication just received and leaves the reform, so the total falls from 2
    // to 1.
    page.ionViewDidEnter();
    expect(counters()).toEqual([1, 0, 1]);
    receive('publication');
    answers[0].next(ANSWER);
    expect(counters()).toEqual([1, 0, 1]);
    receive('publication');
    failNext = true;
    // The changed parameter starts a load that fails at once. The page turns the error into a null
    // answer, which empties the lists and still resets the shown counter.
    query.next(convertToParamMap({ type: 'publications' }));
    expect(counters()).toEqual([1, 0, 1]);
    expect(shown(page)).toEqual([]);
  });

  it('a tab chosen by the user stays across a re-entry; a re-entry does not load again', () => {
    const page = open();
    answers[0].next(ANSWER);
    page.segmentChanged({ detail: { value: 'reform' } });
    receive('reform', 2);
    receive('publication');
    // Ionic delivers the route's parameters again when it shows the screen again.
    query.next(convertToParamMap({}));
    page.ionViewDidEnter();
    expect(page.type).toBe('reform');
    expect(shown(page)).toEqual(['R1']);
    // The re-entry clears the two reforms of the tab on screen, while the publication received
    // meanwhile stays counted.
    expect(notifications.reforms).toBe(0);
    expect(notifications.publications).toBe(1);
    // The repeated parameters are a new object with equal content, and that must not count as a
    // change.
    expect(answers).toHaveLength(1);
  });

  it('new query parameters load again; an earlier answer arriving late is dropped', () => {
    const page = open();
    query.next(convertToParamMap({ type: 'reform' }));
    expect(answers).toHaveLength(2);
    expect(page.publications).toEqual([]);
    // switchMap dropped the first request when the second began, so this late answer reaches
    // nobody.
    answers[0].next(ANSWER);
    expect(shown(page)).toEqual([]);
    answers[1].next({ status: 'ok', code: 10000, reply: [item('R9', 'reform')] });
    expect(shown(page)).toEqual(['R9']);
  });

  it('an answer whose reply is not a list leaves both tabs empty', () => {
    const page = open();
    // The list sits under a key instead of being the reply itself, so nothing is split out of it.
    answers[0].next({ status: 'ok', code: 10000, reply: { PUBLICATIONS: [item('P', 'publication')] } });
    expect([page.publications, page.reforms]).toEqual([[], []]);
  });
});
