import { Directive, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/** The visitor's screens (sign-in, registration, recovery) keep the side menu switched off while shown. */
@Directive()
export abstract class MenuOffScreen {
  protected readonly menu = inject(MenuController);

  ionViewDidEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }
}
