import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Id, IndexNodeData, IndexNodeRecord } from '../../models/records';
import { BackButtonService } from '../../services/back-button.service';
import { CacheContentLawService } from '../../services/cache-content-law.service';
import { IndexParams, readerParams } from './index-params';

/**
 * Where the index screen leads: the reader (its articles handed over through the cache), an
 * annex's own index (the parent law kept for the way back) and the final part. Built in the
 * screen's injection context.
 */
export class IndexNavigation {
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly cacheContentLaw = inject(CacheContentLawService);

  toReader(shown: IndexParams, key: Id | undefined, children: IndexNodeRecord[], data: IndexNodeData, search: string): void {
    this.cacheContentLaw.content = JSON.stringify(Array.isArray(children) ? children : []);
    this.cacheContentLaw.dataIndex = JSON.stringify(data ?? {});
    void this.nav.navigateForward(['content-law'], { queryParams: readerParams(shown, key, search) });
  }

  toAnnex(key: Id, title: string, law: IndexParams): void {
    this.backButton.titleFather = law.title;
    this.backButton.idLawFather = law.idLaw;
    this.backButton.isAnnex = '1';
    void this.nav.navigateForward(['index'], {
      queryParams: { idLaw: key, title, isAnnex: '1', titleFather: law.title, idLawFather: law.idLaw },
    });
  }

  toFinalPart(idLaw: string): void {
    void this.nav.navigateForward(['final-part'], { queryParams: { idLaw } });
  }

  /** Forgets the parent law an annex's index keeps for the way back. */
  clearParentMemory(): void {
    this.backButton.titleFather = '';
    this.backButton.idLawFather = '';
    this.backButton.isAnnex = '';
  }
}
