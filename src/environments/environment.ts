/*
 * Holds the app's configuration as two constants without logic: `environment` takes its type from
 * the literal, while `settings` is checked against AppSettings.
 */
import { AppSettings } from './settings.model';

// Production configuration. A deployment replaces the empty settings with its own values.
export const environment = {
  production: false,
  name: 'Dovra',
  textShared: 'Explora leyes de Guatemala, anota, resalta y recibe noticias jurídicas.',
  titleShared: 'Compartir',
  webSite: '',
  firebaseConfig: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
  },
  api: { host: '', port: '8081', context: 'api' },
  apiFirebase: { host: '', port: '443' },
};

/**
 * A field added to AppSettings as required fails to compile here until it gets a value.
 */
export const settings: AppSettings = {
  apiToken: '',
  cipherKey: '',
  gazetteUrl: '',
  viewerPrefix: '',
  webFontUrl: '',
  emulators: null,
  webPushUrl: '',
};
