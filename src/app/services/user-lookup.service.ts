import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, map } from 'rxjs';
import { Id, UserLinkRecord } from '../models/records';
import { AuthService } from './auth.service';
import { FirestoreService } from './firebase.service';

export const isUsableId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/**
 * From the signed-in e-mail to the main service's `idUserApp`, through the shared `USERS`
 * links. Emits the id of the first matching link (document-id order) on every delivery that
 * has one; a delivery without a match emits nothing. The watch ends when the subscriber leaves.
 */
@Injectable({ providedIn: 'root' })
export class UserLookupService {
  private readonly auth = inject(AuthService);
  private readonly firestore = inject(FirestoreService);

  watchUserAppId(): Observable<Id> {
    const email = this.auth.getEmail();
    if (!email) return EMPTY;
    return this.firestore.getInteractionsGeneralWhere<UserLinkRecord>('USERS', 'email', email).pipe(
      map((docs) => docs.find((d) => d.data.email === email)?.data.idUserApp),
      filter(isUsableId),
      // A refused or failed watch is a lookup without a match: the screen stays as it is.
      catchError(() => EMPTY),
    );
  }
}
