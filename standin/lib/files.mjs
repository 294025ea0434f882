// Small documents and pictures made in memory at start: template PDFs and news images.
import { deflateSync } from 'node:zlib';
import { escapeHtml } from './http.mjs';

/**
 * Entry n holds the effect of eight bitwise CRC steps on byte value n, so crc32 can handle a whole
 * byte with one lookup.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the result
 * unsigned, since writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a chunk as length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, which is why it starts at byte 4 of the head. The type must be
 * four ASCII characters.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// A banner of two colours with a diagonal band, enough to see that an image loaded.
export function makePng(width, height, [r1, g1, b1], [r2, g2, b2]) {
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with one filter byte. Its zero from Buffer.alloc means no filter, and the
    // pixel offsets below begin at 1 to skip it.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // The band's centre runs from the top left towards the bottom right. At 320 by 160, row 80
      // has its centre at x = 160 and is white from x = 121 to 199.
      const band = Math.abs(x - y * (width / height)) < width / 8;
      const t = x / width;
      row[1 + x * 3] = band ? 255 : Math.round(r1 + (r2 - r1) * t);
      row[2 + x * 3] = band ? 255 : Math.round(g1 + (g2 - g1) * t);
      row[3 + x * 3] = band ? 255 : Math.round(b1 + (b2 - b1) * t);
    }
    rows.push(row);
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export function makeSvg(title, colour) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
      `<rect width="640" height="320" fill="${escapeHtml(colour)}"/>` +
      `<text x="320" y="170" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${escapeHtml(title)}</text>` +
      `</svg>`,
    'utf8',
  );
}

/**
 * Backslashes and parentheses would otherwise end or distort a PDF string. One pass escapes them
 * all, so the added backslashes are not escaped again.
 */
const pdfString = (text) => `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;

// One page, Helvetica in WinAnsi (Latin-1 covers Spanish), offsets counted in bytes.
export function makePdf(title, lines) {
  // Td moves relative to the start of the current line. The title sits at height 720, the first
  // line at 690 and the next at 674. Nothing wraps or starts a new page, so callers must keep the
  // text short enough.
  const ops = ['BT', '/F1 18 Tf', '72 720 Td', `${pdfString(title)} Tj`, '/F1 11 Tf', '0 -30 Td'];
  for (const line of lines) ops.push(`${pdfString(line)} Tj`, '0 -16 Td');
  ops.push('ET');
  const stream = Buffer.from(ops.join('\n'), 'latin1');
  // Position gives the object number, starting at 1, and references such as '4 0 R' depend on it.
  // The content stream follows as object 5.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  // The second line is a comment of high bytes, which tells transfer tools that the file is
  // binary.
  const parts = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets = [];
  let size = parts[0].length;
  // Keeps size equal to the bytes collected so far. An object's offset must therefore be recorded
  // before the object is pushed.
  const push = (buf) => {
    parts.push(buf);
    size += buf.length;
  };
  objects.forEach((body, i) => {
    offsets.push(size);
    push(Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
  });
  offsets.push(size);
  push(
    Buffer.concat([
      Buffer.from(`5 0 obj\n<< /Length ${stream.length} >>\nstream\n`, 'latin1'),
      stream,
      Buffer.from('\nendstream\nendobj\n', 'latin1'),
    ]),
  );
  const xrefAt = size;
  // The count is one more than the offsets because of the free entry 0: five objects give 6. Each
  // entry must take exactly 20 bytes, hence the padding and the trailing space before the line
  // break.
  const xref = ['xref', `0 ${offsets.length + 1}`, '0000000000 65535 f ', ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `)];
  push(Buffer.from(`${xref.join('\n')}\ntrailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(parts);
}

/**
 * Each pair holds the left and right colours of a banner's gradient.
 */
const COLOURS = [
  [
    [22, 60, 110],
    [60, 130, 190],
  ],
  [
    [120, 30, 40],
    [200, 90, 60],
  ],
  [
    [20, 90, 60],
    [90, 170, 110],
  ],
  [
    [70, 50, 110],
    [150, 110, 190],
  ],
];

// The gazette link of the home screen: a page that stands for the latest issue.
const GAZETTE_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Diario Oficial</title></head>
<body style="font-family: sans-serif; padding: 12px">
<h1>Diario Oficial</h1>
<p>[Texto de muestra] Página local que hace las veces de la última edición del diario oficial.</p>
</body></html>
`;

// Files referenced by the news seed: images of publications and template documents.
export function buildFiles({ images, documents }) {
  // Keys are complete decoded paths. A repeated path replaces the earlier entry.
  const files = new Map();
  files.set('/files/diario-oficial.html', { type: 'text/html; charset=utf-8', body: Buffer.from(GAZETTE_PAGE, 'utf8') });
  images.forEach(({ path, title }, i) => {
    if (path.endsWith('.svg')) {
      files.set(path, { type: 'image/svg+xml', body: makeSvg(title, '#1f4e79') });
    } else {
      // The index counts SVG entries too, and the pairs repeat: image 4 uses the first pair again.
      const [a, b] = COLOURS[i % COLOURS.length];
      files.set(path, { type: 'image/png', body: makePng(320, 160, a, b) });
    }
  });
  for (const { path, name, description } of documents) {
    const lines = [
      description,
      '',
      'Documento de muestra del entorno local de Dovra.',
      '',
      'En la ciudad de ______________, el día ____ de ______________ de ______,',
      'comparecen: ________________________________________________,',
      'quienes manifiestan ser de los datos de identificación consignados.',
      '',
      'PRIMERA: ____________________________________________________.',
      'SEGUNDA: ____________________________________________________.',
      '',
      'F. ____________________            F. ____________________',
    ];
    // `page` is what the document viewer draws: the same title and lines as the PDF.
    files.set(path, { type: 'application/pdf', body: makePdf(name, lines), page: { title: name, lines } });
  }
  return files;
}
