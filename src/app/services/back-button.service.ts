/*
 * Registers one back-button handler at construction and decides each press from public string
 * fields; the annex branch empties or resets three of them as it navigates.
 */
import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { lawIndexQuery } from '../shared/law-index';

/** The two back-button rules of the app; every other press goes to the framework's back navigation. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  routerUrl = '';
  titleFather = '';
  idLawFather = '';
  isAnnex = '0';

  constructor() {
    this.initBackButton();
  }

  initBackButton(): void {
    this.platform.backButton.subscribeWithPriority(10, (processNextHandler) => this.handle(processNextHandler));
  }

  handle(processNextHandler: () => void): void {
    if (this.routerUrl === '/laws') {
      void this.menu.open();
      return;
    }
    if (this.routerUrl === '/index' && this.isAnnex === '1') {
      // Uses up the press even when the method returns early for an empty title or key.
      this.backToIndexFromAnnex();
      return;
    }
    processNextHandler();
  }

  backToIndexFromAnnex(): void {
    if (!this.titleFather || !this.idLawFather || this.isAnnex !== '1') return;
    // Built before the fields are emptied, since it reads two of them; the reset makes a second
    // press on the same route go to the framework.
    const queryParams = lawIndexQuery(this.idLawFather, this.titleFather);
    this.titleFather = '';
    this.idLawFather = '';
    this.isAnnex = '0';
    void this.nav.navigateForward(['index'], { queryParams, animated: false });
  }
}
