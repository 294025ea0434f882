/*
 * Root module that puts the app together and bootstraps AppComponent. It imports the routes and
 * the components used by the root template, and registers the app-wide providers: Ionic's
 * configuration, an HTTP client whose requests pass through InterceptorService, and Ionic's route
 * reuse, which keeps stacked pages alive. During start-up an initializer also sets off any
 * unfinished local clear.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { InterceptorService } from './services/apiInterceptor.service';
import { LocalWipeService } from './services/local-wipe.service';
import { SpinnerModule } from './shared/spinner/spinner.module';

/**
 * The Ionic components are imported one by one, so a tag new to the root template must be added
 * here or the compiler rejects it. Lazily loaded page modules do not inherit these imports.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    SpinnerModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonRouterOutlet,
  ],
  providers: [
    // The hardware back button is dispatched by priority in a browser too, fed by the 'backbutton' event.
    provideIonicAngular({ hardwareBackButton: true, innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A clear that failed at the last sign-out is finished at start; guarded screens, sign-in
    // and registration wait for it.
    provideAppInitializer(() => {
      // The promise is dropped on purpose: Angular waits for one that an initializer returns,
      // which would hold up the first screen until the clear ends.
      void inject(LocalWipeService).finishPending();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
