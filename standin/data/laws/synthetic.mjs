// A very large generated law for performance work: 2,000 articles, several MB of text,
// built the same way at every start. Its biggest chapter is BIGGEST_CHAPTER.
import { art, group } from './build.mjs';
import { SAMPLE, paragraph, rng, roman } from './text.mjs';

export const SYNTHETIC_KEY = 'LEYSINTETICA';
export const BIGGEST_CHAPTER = 'T4C2';
export const ARTICLE_COUNT = 2000;
const BIGGEST_SIZE = 240;
// A word found in exactly these articles, for searches with few hits.
export const RARE_WORD = 'Sacatepéquez';
const RARE_IN = new Set([137, 1024, 1999]);

function chapterSizes() {
  const sizes = [];
  for (let t = 1; t <= 10; t++) {
    for (let c = 1; c <= 3; c++)
      sizes.push({ t, c, size: `T${t}C${c}` === BIGGEST_CHAPTER ? BIGGEST_SIZE : 30 + ((t * 31 + c * 17) % 45) });
  }
  // Spread what is left over the ordinary chapters so the total is exact.
  const others = sizes.filter((x) => `T${x.t}C${x.c}` !== BIGGEST_CHAPTER);
  const rest = ARTICLE_COUNT - sizes.reduce((s, x) => s + x.size, 0);
  const each = Math.trunc(rest / others.length);
  for (const x of others) x.size += each;
  others[others.length - 1].size += rest - each * others.length;
  if (sizes.some((x) => x.size <= 0 || (x.size >= BIGGEST_SIZE && `T${x.t}C${x.c}` !== BIGGEST_CHAPTER))) {
    throw new Error('synthetic law: chapter sizes do not add up');
  }
  return sizes;
}

function articleHtml(n) {
  const r = rng(`${SYNTHETIC_KEY}:A${n}`);
  const count = r.int(3, 6);
  const parts = [];
  for (let i = 0; i < count; i++) {
    let text = paragraph(r, r.int(3, 4));
    if (i === 0) text = `${SAMPLE} ${text}`;
    if (i === count - 1 && RARE_IN.has(n)) text += ` La delegación departamental de ${RARE_WORD} conocerá de estos asuntos.`;
    parts.push(`<p>${text}</p>`);
  }
  return parts.join('');
}

export function syntheticOutline() {
  let n = 1;
  const titles = new Map();
  for (const { t, c, size } of chapterSizes()) {
    const articles = [];
    for (let i = 0; i < size; i++, n++) articles.push(art(n, articleHtml(n)));
    const name = `${BIGGEST_CHAPTER === `T${t}C${c}` ? 'Del régimen general' : `Disposiciones de la materia ${t}.${c}`}`;
    if (!titles.has(t)) titles.set(t, []);
    titles.get(t).push(group(`T${t}C${c}`, 'Capítulo', `Capítulo ${roman(c)}`, `<p>${name}</p>`, articles));
  }
  return [...titles].map(([t, chapters]) =>
    group(`T${t}`, 'Título', `Título ${roman(t)}`, `<p>${SAMPLE} Título generado ${t}</p>`, chapters),
  );
}
