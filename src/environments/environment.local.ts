import { AppSettings } from './settings.model';
// Shared with the stand-in, the e2e tests and the benchmark, which read the same file.
import localSettings from './local-settings.json';

// Local configuration: the stand-in services and the Firebase emulators on this machine.
export const environment = {
  production: false,
  name: 'Dovra',
  textShared: 'Explora leyes de Guatemala, anota, resalta y recibe noticias jurídicas.',
  titleShared: 'Compartir',
  webSite: 'http://127.0.0.1:8090/site/',
  firebaseConfig: {
    apiKey: 'demo-dovra-local-web-api-key-0000000000',
    authDomain: 'demo-dovra.firebaseapp.com',
    projectId: 'demo-dovra',
    storageBucket: 'demo-dovra.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000000000',
  },
  api: { host: 'http://127.0.0.1', port: '8081', context: 'api' },
  apiFirebase: { host: 'http://127.0.0.1', port: '8443' },
};

export const settings: AppSettings = {
  apiToken: localSettings.apiToken,
  cipherKey: localSettings.cipherKey,
  gazetteUrl: 'http://127.0.0.1:8090/files/diario-oficial.html',
  viewerPrefix: 'http://127.0.0.1:8090/viewer/?file=',
  webFontUrl: 'http://127.0.0.1:8090/fonts/css',
  emulators: { auth: 'http://127.0.0.1:9099', firestoreHost: '127.0.0.1', firestorePort: 8080 },
  webPushUrl: 'http://127.0.0.1:8090/push/',
};
