/*
 * Tests the lookup that watches for the app user id linked to the signed-in e-mail. setUp gives
 * the service a Firestore fake and a fixed e-mail, and the tests then set the fake's documents or
 * failure before subscribing. The expectations follow directly on the subscription, since the fake
 * answers synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FirestoreFake } from '../../testing/firestore-fake';
import { AuthService } from './auth.service';
import { FirestoreService } from './firebase.service';
import { UserLookupService } from './user-lookup.service';

function setUp(email: string) {
  const fake = new FirestoreFake<{ email: string; idUserApp: unknown }>();
  TestBed.configureTestingModule({
    providers: [
      { provide: FirestoreService, useValue: fake },
      { provide: AuthService, useValue: { getEmail: () => email } },
    ],
  });
  return { fake, lookup: TestBed.inject(UserLookupService) };
}

describe('UserLookupService', () => {
  it('emits the first link of the e-mail on every delivery that has one, and ends its watch', () => {
    const { fake, lookup } = setUp('ana@dovra.test');
    fake.docs = [
      { id: 'a', data: { email: 'otro@dovra.test', idUserApp: 9 } },
      { id: 'b', data: { email: 'ana@dovra.test', idUserApp: 7 } },
      { id: 'c', data: { email: 'ana@dovra.test', idUserApp: 8 } },
    ];
    const seen: unknown[] = [];
    const sub = lookup.watchUserAppId().subscribe((id) => seen.push(id));
    fake.deliver();
    // One value comes from subscribing and one from deliver(), so an unchanged id is emitted
    // again. The first matching document wins, hence 7 and not 8.
    expect(seen).toEqual([7, 7]);
    sub.unsubscribe();
    expect(fake.watching).toBe(0);
  });

  // The first case differs from the signed-in e-mail by a capital letter alone, so matching is
  // case-sensitive.
  it.each([
    ['no link for the e-mail', [{ id: 'a', data: { email: 'Ana@dovra.test', idUserApp: 7 } }]],
    ['a link without a usable id', [{ id: 'a', data: { email: 'ana@dovra.test', idUserApp: '' } }]],
  ])('emits nothing for %s', (_name, docs) => {
    const { fake, lookup } = setUp('ana@dovra.test');
    fake.docs = docs;
    const seen: unknown[] = [];
    lookup.watchUserAppId().subscribe((id) => seen.push(id));
    expect(seen).toEqual([]);
  });

  it('asks nothing while nobody is signed in, and a refused watch is a lookup without a match', () => {
    const signedOut = setUp('');
    let completed = false;
    signedOut.lookup.watchUserAppId().subscribe({ complete: () => (completed = true) });
    // An empty e-mail completes the stream at once, and the fake records no query.
    expect(completed).toBe(true);
    expect(signedOut.fake.types).toEqual([]);
    // TestBed refuses a new configuration once something has been injected, so it is reset before
    // the second setUp.
    TestBed.resetTestingModule();
    const refused = setUp('ana@dovra.test');
    refused.fake.failWatch = true;
    let failed = false;
    refused.lookup.watchUserAppId().subscribe({ error: () => (failed = true) });
    // The failed watch must not surface as an error to the subscriber.
    expect(failed).toBe(false);
  });
});
