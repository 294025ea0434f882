/*
 * Pins the pure functions that decide how a document opens in the in-app window: the options text,
 * the viewer address built around a file address, which addresses may open and which loads close
 * the window. The address cases and the closing cases build on one prefix, so both use the same
 * shape: prefix, encoded file address, then "#toolbar=0".
 */
import { documentAddress, leavesOpened, opensInViewer, optionsText } from './viewer-rule';

const PREFIX = 'https://viewer.example/view?embedded=true&url=';

describe('viewer options', () => {
  it('are the sixteen options in their order, as one text without blanks', () => {
    // The whole text is compared, so a changed value, key order or separator fails here.
    expect(optionsText()).toBe(
      'location=yes,hidden=no,clearcache=yes,clearsessioncache=yes,zoom=yes,hardwareback=yes,' +
        'mediaPlaybackRequiresUserAction=no,shouldPauseOnSuspend=no,disallowoverscroll=no,toolbar=no,' +
        'hidenavigationbuttons=yes,hideurlbar=yes,enableViewportScale=no,allowInlineMediaPlayback=no,' +
        'presentationstyle=pagesheet,fullscreen=yes',
    );
  });
});

describe('documentAddress', () => {
  // A raw "&" would end the url value at "version=2" and turn "idioma" into a parameter of the
  // viewer's own address.
  it.each<[string, string | null | undefined, string]>([
    ['a plain file', 'https://files.example/a.pdf', 'https%3A%2F%2Ffiles.example%2Fa.pdf'],
    ['a blank', 'https://files.example/Poder especial.pdf', 'https%3A%2F%2Ffiles.example%2FPoder%20especial.pdf'],
    ['"&" and "="', 'https://files.example/a.pdf?version=2&idioma=es', 'https%3A%2F%2Ffiles.example%2Fa.pdf%3Fversion%3D2%26idioma%3Des'],
    ['"#"', 'https://files.example/a.pdf#pagina=1', 'https%3A%2F%2Ffiles.example%2Fa.pdf%23pagina%3D1'],
    ['a missing address', undefined, ''],
  ])('%s goes in as one encoded query value', (_, linkBucket, encoded) => {
    const address = documentAddress(PREFIX, linkBucket);
    expect(address).toBe(`${PREFIX}${encoded}#toolbar=0`);
    // The viewer reads back exactly the file address.
    expect(new URL(address).searchParams.get('url')).toBe(linkBucket ?? '');
    // A raw "#pagina=1" would start the fragment early, giving "#pagina=1#toolbar=0".
    expect(new URL(address).hash).toBe('#toolbar=0');
  });
});

describe('opensInViewer', () => {
  // URL parsing lower-cases the scheme, so the upper-case address passes; a relative path or empty
  // text makes the parser throw, which counts as false.
  it.each<[unknown, boolean]>([
    ['https://a.b/c.png', true],
    ['http://127.0.0.1:8090/files/x.pdf', true],
    ['HTTPS://A.B/C', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/files/img/relativa.png', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (address, opens) => expect(opensInViewer(address)).toBe(opens));
});

describe('leavesOpened (the closing rule)', () => {
  const opened = `${PREFIX}https%3A%2F%2Ff.example%2Fa.pdf#toolbar=0`;
  // The test is a case-sensitive "contains": a longer address keeps the window, a shorter or
  // upper-case one closes it.
  it.each<[string, string | null | undefined, boolean]>([
    ['the opened address itself', opened, false],
    ['an address that holds the whole opened one', `${opened}&page=2`, false],
    ['no address', undefined, false],
    ['an empty address', '', false],
    ['the opened address without its "#toolbar=0"', opened.replace('#toolbar=0', ''), true],
    ['another page of the viewer', 'https://viewer.example/login', true],
    ['the file outside the viewer', 'https://f.example/a.pdf', true],
    ['the opened address in other letter case', opened.toUpperCase(), true],
  ])('%s: closes %s', (_, loaded, closes) => expect(leavesOpened(opened, loaded)).toBe(closes));
});
