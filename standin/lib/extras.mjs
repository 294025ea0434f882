// Extras port: push, files, the document viewer, web-font CSS and (with --test) the test controls.
import { HttpError, escapeHtml, parseJsonBody, sendJson, sendText } from './http.mjs';

/**
 * Built once at load. Each face lists two local names, the full name and the hyphenated one, such
 * as 'EB Garamond SemiBold Italic' and 'EBGaramond-SemiBoldItalic'.
 */
const FONT_CSS = `/* Local stand-in of the web font service. No font files are shipped offline:
   these faces resolve to fonts installed on the machine, and fall back silently otherwise. */
${[
  ['EB Garamond', 'italic', 600, 'SemiBold Italic'],
  ['EB Garamond', 'italic', 700, 'Bold Italic'],
  ['EB Garamond', 'italic', 800, 'ExtraBold Italic'],
  ['Roboto', 'normal', 400, 'Regular'],
  ['Roboto', 'normal', 500, 'Medium'],
]
  .map(
    ([family, style, weight, face]) =>
      `@font-face { font-family: '${family}'; font-style: ${style}; font-weight: ${weight}; font-display: swap; ` +
      `src: local('${family} ${face}'), local('${family.replace(' ', '')}-${face.replace(' ', '')}'); }`,
  )
  .join('\n')}
`;

// Like the public online viewers, it draws the document's page itself instead of handing the file
// to the browser's PDF plug-in: the app shows the viewer in a sandboxed frame, where no plug-in runs.
function viewerPage(fileName, src, page) {
  // A null src selects the notice page, and page is not read in that case, so the caller may leave
  // it out. Names, titles and lines are escaped because they go straight into markup.
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Visor de documentos</title>
<style>
html, body { margin: 0; height: 100%; font-family: sans-serif; }
header { display: flex; justify-content: space-between; align-items: center; padding: 8px 12px; background: #1f4e79; color: #fff; }
header a { color: #fff; }
main { padding: 12px; background: #e8e8e8; }
article { max-width: 612px; margin: 0 auto; padding: 32px 40px; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3); }
article h1 { font-size: 18px; }
article p { margin: 0; min-height: 1.3em; font-size: 13px; white-space: pre-wrap; }
</style></head>
<body>
${
  src === null
    ? `<header><span>${escapeHtml(fileName)}</span></header>\n<p style="padding: 12px">Solo se muestran documentos de este servidor.</p>`
    : `<header><span>${escapeHtml(fileName)}</span><a href="${escapeHtml(src)}" download>Descargar</a></header>\n` +
      `<main><article><h1>${escapeHtml(page.title)}</h1>\n${page.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}\n</article></main>`
}
</body></html>
`;
}

/**
 * Blocks scripts and every outside resource. Inline styles must stay allowed, since the viewer
 * page carries its own style element and a style attribute.
 */
const VIEWER_CSP = "default-src 'none'; style-src 'unsafe-inline'";

/**
 * The returned handler closes over these services. A missing controls object switches the test
 * routes off, and port is a function, called each time an address is checked.
 */
export function createExtras({ push, files, controls, store, port }) {
  // The app's viewer prefix ends in "url=" and appends the document address unencoded,
  // so everything after the first "url=" is the address; "?file=" is read as usual.
  function requestedDocument(rawQuery) {
    const at = rawQuery.indexOf('url=');
    let value;
    // The match must start the query or follow an ampersand, so a parameter such as 'myurl=' is
    // not taken for the address.
    if (at === 0 || (at > 0 && rawQuery[at - 1] === '&')) {
      // Keeps everything after the four characters of 'url=', including further ampersands that
      // belong to the document's own query.
      value = rawQuery.slice(at + 4);
      try {
        value = decodeURIComponent(value);
      } catch {
        // leave as sent
      }
    } else {
      value = new URLSearchParams(rawQuery).get('file');
    }
    return value;
  }

  // Only documents of this server are shown; anything else is refused.
  function localFile(address) {
    if (!address) return null;
    let url;
    try {
      // Without a base, a relative address throws here and is refused like any other unusable one.
      url = new URL(address);
    } catch {
      return null;
    }
    // Scheme, host and port must all match this server. url.port is text, hence the conversion of
    // port().
    if (url.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(url.hostname) || url.port !== String(port())) return null;
    let path;
    try {
      // URL keeps the path percent-encoded, while the file map is looked up by decoded path.
      path = decodeURIComponent(url.pathname);
    } catch {
      return null;
    }
    const file = files.get(path);
    // A file without page data, such as an image, cannot be drawn and counts as unavailable. The
    // src drops the host, so the download link stays on the server that sent the page.
    return file?.page ? { path, src: url.pathname + url.search, page: file.page } : null;
  }

  function viewer(res, rawQuery) {
    const file = localFile(requestedDocument(rawQuery));
    if (!file) {
      // A refused address still gets a readable HTML page, with status 400, because the answer is
      // shown inside a frame.
      sendText(res, 400, viewerPage('Documento no disponible', null), 'text/html; charset=utf-8', {
        'Content-Security-Policy': VIEWER_CSP,
      });
      return;
    }
    const name = file.path.split('/').pop();
    sendText(res, 200, viewerPage(name, file.src, file.page), 'text/html; charset=utf-8', { 'Content-Security-Policy': VIEWER_CSP });
  }

  function testControl(req, res, pathname, bodyText) {
    // Joining method and path lets one switch tell apart routes that share a path, such as GET and
    // DELETE on the log.
    const route = `${req.method} ${pathname}`;
    switch (route) {
      case 'POST /__test/reset':
        store.reset();
        controls.clearFaults();
        controls.clearLog();
        return sendJson(res, 200, { ok: true });
      case 'GET /__test/log':
        return sendJson(res, 200, controls.log());
      case 'DELETE /__test/log':
        controls.clearLog();
        return sendJson(res, 200, { ok: true });
      case 'POST /__test/fault':
        // The body is parsed before addFault runs, so malformed JSON ends in a 400 and adds no
        // fault.
        return sendJson(res, 200, { ok: true, fault: controls.addFault(parseJsonBody(bodyText)) });
      case 'GET /__test/fault':
        return sendJson(res, 200, controls.faults());
      case 'DELETE /__test/fault':
        controls.clearFaults();
        return sendJson(res, 200, { ok: true });
      default:
        throw new HttpError(404, 'unknown test control');
    }
  }

  // Tests the routes in order and sends the answer itself. Refusals are thrown as HttpError, so
  // the caller has to catch them and write the response.
  return function handleExtras(req, res, bodyText) {
    // req.url normally holds just a path and query, so a base is needed to parse it; the base host
    // is not used afterwards.
    const url = new URL(req.url, 'http://stand-in');
    const { pathname } = url;
    // The viewer needs the query as sent, because searchParams would split an unencoded document
    // address at its ampersands.
    const rawQuery = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';

    if (pathname.startsWith('/__test/')) {
      if (!controls) throw new HttpError(404, 'test controls are off (start with --test)');
      return testControl(req, res, pathname, bodyText);
    }
    const get = req.method === 'GET';
    if (get && (pathname === '/health' || pathname === '/')) return sendJson(res, 200, { ok: true, test: Boolean(controls) });
    if (req.method === 'POST' && pathname === '/push/register') return sendJson(res, 200, push.register(parseJsonBody(bodyText)));
    // Gets the request and response themselves instead of returning a value to send as JSON. The
    // token is null when the query has none.
    if (get && pathname === '/push/events') return push.open(req, res, url.searchParams.get('token'));
    if (req.method === 'POST' && pathname === '/push/send') return sendJson(res, 200, push.send(parseJsonBody(bodyText)));
    if (get && pathname.startsWith('/files/')) {
      let path;
      try {
        path = decodeURIComponent(pathname);
      } catch {
        throw new HttpError(400, 'malformed path');
      }
      // The whole decoded path is the lookup key, so an unknown name simply has no entry and ends
      // in a 404.
      const file = files.get(path);
      if (!file) throw new HttpError(404, 'no such file');
      // The extra header replaces the 'no-store' default of sendText, letting clients keep a file
      // for 300 seconds.
      return sendText(res, 200, file.body, file.type, { 'Cache-Control': 'public, max-age=300' });
    }
    if (get && (pathname === '/viewer/' || pathname === '/viewer')) return viewer(res, rawQuery);
    if (get && pathname === '/fonts/css') return sendText(res, 200, FONT_CSS, 'text/css; charset=utf-8');
    // A known path with the wrong method also ends here, as a 404.
    throw new HttpError(404, 'not found');
  };
}
