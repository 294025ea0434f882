// The product's web site as far as the app links to it: a home page and the terms page
// that registration opens ("Términos y condiciones").
import { sendText } from './http.mjs';

const page = (title, body) => `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0 auto; max-width: 40rem; padding: 16px; font-family: sans-serif; line-height: 1.5; color: #222; }
h1 { font-size: 1.4rem; color: #1f4e79; }
</style></head>
<body>
${body}
</body></html>
`;

const TERMS = page(
  'Términos y condiciones',
  `<h1>Términos y condiciones</h1>
<p>[Texto de muestra] Dovra ofrece la consulta de leyes de Guatemala con fines informativos. El texto oficial es el publicado en el Diario de Centro América.</p>
<p>Al crear una cuenta aceptas que tus notas, listas y resaltados se guarden asociados a tu cuenta.</p>
<p>Desde tu perfil puedes eliminar tu cuenta: se borran tu acceso con tu correo electrónico y contraseña y su enlace con tus datos de usuario. Tus datos de usuario, tus listas, notas y resaltados guardados en el servidor no se borran con ella.</p>
<p>Las leyes descargadas, tus favoritos, tus ajustes y la copia de tus notas, resaltados y formato guardada en tu teléfono se borran de él al cerrar sesión o eliminar tu cuenta.</p>`,
);

const HOME = page(
  'Dovra',
  `<h1>Dovra</h1>
<p>Leyes de Guatemala en tu teléfono.</p>
<p><a href="terms-and-conditions/">Términos y condiciones</a></p>`,
);

const PAGES = new Map([
  ['/site', HOME],
  ['/site/', HOME],
  ['/site/terms-and-conditions', TERMS],
  ['/site/terms-and-conditions/', TERMS],
]);

// True when the request was a page of the site and has been answered.
export function answerSite(req, res, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const html = PAGES.get(pathname);
  if (!html) return false;
  sendText(res, 200, html, 'text/html; charset=utf-8', { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" });
  return true;
}
