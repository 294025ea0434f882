import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { environment, settings } from './environments/environment';
import { startFirestoreWhenIdle } from './app/platform/firebase';

if (environment.production) {
  enableProdMode();
}

// The font service address is a setting, so the stylesheet link is added here instead of in index.html.
if (settings.webFontUrl) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = settings.webFontUrl;
  document.head.appendChild(link);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then(startFirestoreWhenIdle)
  .catch((err) => console.error(err));
