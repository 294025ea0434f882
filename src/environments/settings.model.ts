/** Values that live beside `environment`: secrets and addresses a deployment supplies. */
export interface AppSettings {
  /** Sent as `auth-token` on every request of both REST services (9 characters). */
  apiToken: string;
  /** Base64 AES key (16, 24 or 32 bytes) of the local store's cipher. */
  cipherKey: string;
  /** Official gazette link of the home screen. */
  gazetteUrl: string;
  /** Document viewer prefix; the PDF address and "#toolbar=0" follow it. */
  viewerPrefix: string;
  /** Stylesheet of the web font service (EB Garamond, Roboto). */
  webFontUrl: string;
  /** Firebase emulators; null against a real project. */
  emulators: { auth: string; firestoreHost: string; firestorePort: number } | null;
  /** Push service reached by the browser layer; on a phone the native plugin is used instead. */
  webPushUrl: string;
}
