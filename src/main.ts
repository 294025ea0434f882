import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { startFirestoreWhenIdle } from './app/platform/firebase';
import { loadWebFonts } from './app/platform/web-fonts';

if (environment.production) {
  enableProdMode();
}

// The font service address is a setting, so the stylesheet link is added here instead of in index.html.
loadWebFonts();

platformBrowser()
  .bootstrapModule(AppModule)
  .then(startFirestoreWhenIdle)
  .catch((err) => console.error(err));
