import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, startWith, switchMap } from 'rxjs';
import { Id, LawRecord } from '../../models/records';
import { MessagesService } from '../../services/messages.service';
import { SaveLocalService } from '../../services/save-local.service';
import { isRecord, parseJson } from '../../shared/json';
import { LawOptionsService } from '../../shared/law-options/law-options.service';
import { REMOVE_LAW_HEADER, REMOVE_LAW_QUESTION } from '../../shared/texts';
import { lawIndexQuery } from '../../shared/law-index';

/** The favourites of this phone, from the local store only: the same with and without a connection. */
@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  styleUrls: ['../../shared/list-laws/card-picture.scss'],
  standalone: false,
})
export class FavoritesPage {
  private readonly saveLocal = inject(SaveLocalService);
  private readonly messages = inject(MessagesService);
  private readonly lawOptions = inject(LawOptionsService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly reloads = new Subject<void>();

  laws: LawRecord[] = [];

  constructor() {
    // A later load drops the reads of an earlier one.
    this.reloads
      .pipe(
        startWith(undefined),
        switchMap(() => this.readFavourites()),
        takeUntilDestroyed(),
      )
      .subscribe((laws) => this.applyFavourites(laws));
  }

  getFavsByLocal(): void {
    this.laws = [];
    this.cdr.markForCheck();
    this.reloads.next();
  }

  /** The stored records in `lawsFavs` order (oldest first); a missing or unreadable value is left out. */
  private async readFavourites(): Promise<LawRecord[]> {
    // A favourite saved a moment ago is listed once its id-list entry is written.
    await this.saveLocal.listsSettled();
    const ids = await this.saveLocal.getIdsFavs();
    const texts = await Promise.all(ids.map((id) => this.saveLocal.getLaw(id).catch(() => null)));
    return texts.map((text) => parseJson<LawRecord>(text)).filter((law): law is LawRecord => isRecord(law));
  }

  private applyFavourites(laws: LawRecord[]): void {
    this.laws = laws;
    this.cdr.markForCheck();
  }

  removeLawOfList(key: Id): void {
    void this.messages.simpleQuestions(REMOVE_LAW_QUESTION, REMOVE_LAW_HEADER, () => {
      void this.saveLocal.destroyFav(String(key)).then(() => this.getFavsByLocal());
    });
  }

  goToIndex(key: Id, title2: string): void {
    void this.nav.navigateForward(['index'], { queryParams: lawIndexQuery(key, title2) });
  }

  /** The favourites variant of the options sheet; deleting a downloaded copy reloads the list. */
  showOptions(_event: Event, law: LawRecord): void {
    void this.lawOptions.show(law, 'favourites', () => this.getFavsByLocal());
  }
}
