// The phone's own configuration, read by the Capacitor CLI when the Android and iOS projects are
// added or synced (see the README). The CLI needs Node 22, so it is not installed here and its
// `CapacitorConfig` type is not at hand: this is the part of it that the app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: {
    CapacitorHttp: { enabled: boolean };
    PushNotifications: { presentationOptions: ('badge' | 'sound' | 'alert' | 'banner' | 'list')[] };
  };
}

const config: CapacitorConfig = {
  appId: 'com.dovra.app',
  // The product name of `environment.name`.
  appName: 'Dovra',
  // What `ng build` (production) writes.
  webDir: 'dist/dovra/browser',
  plugins: {
    // fetch and XMLHttpRequest go through the phone's own HTTP stack: requests to the same address
    // (a download's leaves differ only in their headers) run side by side instead of one at a
    // time behind the web view's HTTP cache.
    CapacitorHttp: { enabled: true },
    // A notification that arrives in the foreground is announced by the app's own question;
    // the system only sounds it and updates the icon's badge.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
