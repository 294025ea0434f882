// Turns compact law outlines into the index trees and texts the second service sends.
import { SAMPLE, rng, sampleHtml, roman } from './text.mjs';

// An article: a leaf of the tree. `full` is the text getSubTree gives when the tree carries a stub.
export function art(n, content, { key, title, type = 'Artículo', full } = {}) {
  return { key: key ?? `A${n}`, title: title ?? `Artículo ${n}`, type, content, full, children: [] };
}

export function group(key, type, title, content, children) {
  return { key, title, type, content, children };
}

// `epigraphs` maps an article number to its heading; `real` maps it to its true wording.
export function articleRange(lawKey, from, to, { epigraphs = {}, real = {}, type, paragraphs = 1, keyPrefix = 'A' } = {}) {
  const out = [];
  for (let n = from; n <= to; n++) {
    const head = epigraphs[n] ? `<strong>${epigraphs[n]}.</strong> ` : '';
    const body = real[n] ? `<p>${head}${real[n]}</p>` : sampleHtml(`${lawKey}:${keyPrefix}${n}`, paragraphs).replace('<p>', `<p>${head}`);
    out.push(art(n, body, { key: `${keyPrefix}${n}`, type }));
  }
  return out;
}

const TITLE_NAMES = [
  'Disposiciones generales',
  'De los órganos competentes',
  'Del procedimiento',
  'De los derechos y obligaciones',
  'Del registro y control',
  'De las infracciones y sanciones',
  'De los recursos',
  'Del régimen financiero',
];
const CHAPTER_NAMES = [
  'Objeto y ámbito de aplicación',
  'Definiciones',
  'De la organización',
  'De las atribuciones',
  'De los requisitos',
  'De los plazos',
  'De la publicidad',
  'De la fiscalización',
  'De las medidas de protección',
  'De las notificaciones',
];

// Outline of an ordinary law: titles with chapters with numbered articles, all sample text.
export function genericOutline(lawKey, { titles = [2, 4], chapters = [1, 3], articles = [2, 6], type } = {}) {
  const r = rng(`outline:${lawKey}`);
  const tCount = r.int(titles[0], titles[1]);
  let n = 1;
  const nodes = [];
  for (let t = 1; t <= tCount; t++) {
    const last = t === tCount;
    const name =
      t === 1
        ? TITLE_NAMES[0]
        : last
          ? 'Disposiciones transitorias y finales'
          : TITLE_NAMES[1 + ((t + r.int(0, 5)) % (TITLE_NAMES.length - 1))];
    const cCount = last ? 1 : r.int(chapters[0], chapters[1]);
    const chs = [];
    for (let c = 1; c <= cCount; c++) {
      const aCount = r.int(articles[0], articles[1]);
      const from = n;
      n += aCount;
      chs.push(
        group(
          `T${t}C${c}`,
          'Capítulo',
          cCount === 1 ? 'Capítulo Único' : `Capítulo ${roman(c)}`,
          `<p>${cCount === 1 ? name : CHAPTER_NAMES[(t * 3 + c) % CHAPTER_NAMES.length]}</p>`,
          articleRange(lawKey, from, n - 1, { type, paragraphs: r.int(1, 2) }),
        ),
      );
    }
    nodes.push(group(`T${t}`, 'Título', `Título ${roman(t)}`, `<p>${name}</p>`, chs));
  }
  return nodes;
}

export function genericFinalPart(record, issuer) {
  return (
    `<p><strong>DISPOSICIONES FINALES</strong></p>` +
    `<p>${SAMPLE} Se derogan todas las disposiciones legales que se opongan a la presente ley.</p>` +
    `<p>${SAMPLE} El presente decreto entrará en vigencia ocho días después de su publicación en el Diario Oficial.</p>` +
    `<p>REMÍTASE AL ORGANISMO EJECUTIVO PARA SU SANCIÓN, PROMULGACIÓN Y PUBLICACIÓN.</p>` +
    `<p>${SAMPLE} Emitido por ${issuer}. Lugar y fecha de emisión de muestra.</p>`
  );
}

// Assigns `index` (document order) and `idParent`, and keeps the full text of every node.
export function finishLaw(lawKey, topNodes, { indexLast = false } = {}) {
  let index = 0;
  const texts = new Map();
  const walk = (node, parentKey) => {
    if (texts.has(node.key)) throw new Error(`law ${lawKey}: index key ${node.key} used twice`);
    if (!/^[A-Za-z0-9]+$/.test(node.key)) throw new Error(`law ${lawKey}: index key ${node.key} is not letters and digits`);
    index += 1;
    const fields = { title: node.title, content: node.content, type: node.type, idParent: parentKey };
    const data = indexLast ? { ...fields, index } : { index, ...fields };
    texts.set(node.key, node.full === undefined ? data : { ...data, content: node.full });
    return { key: node.key, data, content: node.children.map((c) => walk(c, node.key)) };
  };
  const tree = topNodes.map((n) => walk(n, lawKey));
  return { tree, texts };
}

// Outline from a compact spec: [key, type, title, heading, children | articleCount, articleType?].
// Articles are numbered in document order; `overrides` gives whole bodies by number.
export function fromSpec(lawKey, spec, { type, overrides = {}, transform = (html) => html, paragraphs = [1, 2], stub } = {}) {
  let n = 1;
  const r = rng(`spec:${lawKey}`);
  const build = ([key, nodeType, title, headingText, inner, articleType = type]) => {
    let children;
    if (typeof inner === 'number') {
      children = [];
      for (let i = 0; i < inner; i++, n++) {
        const body = overrides[n] ?? sampleHtml(`${lawKey}:A${n}`, r.int(paragraphs[0], paragraphs[1]));
        const full = transform(body);
        const leaf = art(n, full, { type: articleType });
        if (stub) {
          leaf.content = stub(full, n);
          if (leaf.content !== full) leaf.full = full;
        }
        children.push(leaf);
      }
    } else {
      children = inner.map(build);
    }
    return group(key, nodeType, title, headingText === '' ? '' : `<p>${transform(headingText)}</p>`, children);
  };
  return spec.map(build);
}
