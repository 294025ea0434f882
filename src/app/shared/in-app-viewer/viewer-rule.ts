/** The options of every in-app viewer window, in the order the in-app browser reads them. */
export const IN_APP_VIEWER_OPTIONS = {
  location: 'yes',
  hidden: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'yes',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  disallowoverscroll: 'no',
  toolbar: 'no',
  hidenavigationbuttons: 'yes',
  hideurlbar: 'yes',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'pagesheet',
  fullscreen: 'yes',
} as const;

export type InAppViewerOptions = typeof IN_APP_VIEWER_OPTIONS;

export const VIEWER_TARGET = '_self';

/** The in-app browser's options text: "key=value" pairs joined by commas, no blanks. */
export function optionsText(options: Readonly<Record<string, string>> = IN_APP_VIEWER_OPTIONS): string {
  return Object.entries(options)
    .map(([key, value]) => `${key}=${value}`)
    .join(',');
}

/**
 * A template's PDF through the document viewer. The file address is one query value of the
 * viewer's address, so it is encoded: unencoded, an "&", "#" or blank in it would cut it short.
 */
export function documentAddress(prefix: string, linkBucket: string | null | undefined): string {
  return `${prefix}${encodeURIComponent(typeof linkBucket === 'string' ? linkBucket : '')}#toolbar=0`;
}

/** Only web addresses open in the viewer. */
export function opensInViewer(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The closing rule: a load whose address no longer holds the opened address closes the window. */
export function leavesOpened(opened: string, loaded: string | null | undefined): boolean {
  return typeof loaded === 'string' && loaded !== '' && !loaded.includes(opened);
}
