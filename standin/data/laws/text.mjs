// Deterministic sample wording: the same seed always gives the same text.
export const SAMPLE = '[Texto de muestra]';

/**
 * Folds each UTF-16 code unit of the seed into a 32-bit hash, which becomes the generator's
 * starting state. Each call returns a separate generator, so two callers with the same seed draw
 * the same series independently.
 */
export function rng(seedText) {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  // Math.imul returns a signed number; the shift by zero turns the hash into an unsigned 32-bit
  // state.
  let a = h >>> 0;
  // Moves the state on by a fixed step and scrambles a copy of it. Dividing by 2 to the power 32
  // gives a number from 0 up to, but not including, 1.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exact, where a plain product could pass the range of exact
    // integers and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: int(2, 3) gives 2 for a draw of 0.49 and 3 for a draw of 0.5.
  next.int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

// Plural subjects take the plural form of the verb.
const SUBJECTS = [
  'El Estado',
  'Toda persona',
  'La autoridad competente',
  'El órgano jurisdiccional',
  'La municipalidad',
  'El Congreso de la República',
  '*Los tribunales de justicia',
  'El Ministerio Público',
  'El empleador',
  'El trabajador',
  'El contribuyente',
  'La Administración Tributaria',
  'El propietario',
  '*Las partes',
  'El notario',
  'El registrador',
  '*Los habitantes de la República',
  'El juez de primera instancia',
  'La entidad responsable',
  'El funcionario público',
  'El interesado',
  'La comisión nombrada al efecto',
];
/**
 * Index 0 is the singular form and index 1 the plural, which is how sentence() selects them.
 */
const VERBS = [
  ['deberá garantizar', 'deberán garantizar'],
  ['podrá solicitar', 'podrán solicitar'],
  ['deberá respetar', 'deberán respetar'],
  ['velará por', 'velarán por'],
  ['tiene derecho a exigir', 'tienen derecho a exigir'],
  ['deberá resolver sobre', 'deberán resolver sobre'],
  ['promoverá', 'promoverán'],
  ['no podrá restringir', 'no podrán restringir'],
  ['regulará', 'regularán'],
  ['hará constar', 'harán constar'],
  ['deberá observar', 'deberán observar'],
  ['podrá impugnar', 'podrán impugnar'],
  ['tendrá a su cargo', 'tendrán a su cargo'],
  ['deberá informar sobre', 'deberán informar sobre'],
];
/**
 * pick() scales its draw by the list length, so adding or removing an entry changes the text that
 * existing seeds produce.
 */
const OBJECTS = [
  'el cumplimiento de las disposiciones de esta ley',
  'los derechos reconocidos en la Constitución',
  'la publicidad de sus actuaciones',
  'el debido proceso',
  'la protección de los bienes públicos',
  'la seguridad jurídica de los actos celebrados',
  'las obligaciones que se deriven del contrato',
  'el pago de las prestaciones correspondientes',
  'la inscripción en el registro respectivo',
  'la igualdad de oportunidades',
  'la conservación de los documentos originales',
  'la reparación del daño causado',
  'la certeza de las resoluciones',
  'el acceso a la información de interés general',
  'la integridad de los expedientes',
  'las garantías procesales de los afectados',
];
const COMPLEMENTS = [
  'dentro del plazo de diez días hábiles',
  'conforme a lo dispuesto en el reglamento',
  'sin perjuicio de las responsabilidades civiles o penales',
  'salvo disposición legal en contrario',
  'en la forma que determine la ley',
  'de oficio o a petición de parte',
  'bajo su estricta responsabilidad',
  'previa audiencia al interesado',
  'en un plazo que no exceda de treinta días',
  'de acuerdo con las disposiciones generales de este cuerpo legal',
  'con observancia de los principios de legalidad y transparencia',
  'mediante resolución debidamente fundamentada',
];

/**
 * Takes four draws in a fixed order: subject, verb, object, complement. Changing that order
 * changes the wording for every seed.
 */
export function sentence(r) {
  const subject = r.pick(SUBJECTS);
  // A leading asterisk marks a plural subject. It selects the plural verb and is cut off before
  // printing, so '*Las partes' becomes 'Las partes deberán ...'.
  const plural = subject.startsWith('*');
  const verb = r.pick(VERBS)[plural ? 1 : 0];
  return `${plural ? subject.slice(1) : subject} ${verb} ${r.pick(OBJECTS)}, ${r.pick(COMPLEMENTS)}.`;
}

/**
 * Uses four draws of the shared generator per sentence, so the text depends on what was drawn from
 * r before.
 */
export function paragraph(r, sentences) {
  return Array.from({ length: sentences }, () => sentence(r)).join(' ');
}

// HTML body of a sample article: `paragraphs` paragraphs, the first marked as sample.
export function sampleHtml(seed, paragraphs = 1, sentences = [2, 3]) {
  const r = rng(seed);
  const out = [];
  for (let i = 0; i < paragraphs; i++) {
    // The sentence count is drawn first, from the same generator that then words the paragraph.
    const text = paragraph(r, r.int(sentences[0], sentences[1]));
    out.push(`<p>${i === 0 ? `${SAMPLE} ` : ''}${text}</p>`);
  }
  return out.join('');
}

/**
 * Must stay in descending order with the subtractive pairs in place, because roman() takes the
 * largest value that still fits.
 */
const ROMAN = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];
/**
 * Subtracts greedily: 14 gives 'X', leaving 4, which gives 'IV', so the result is 'XIV'. Zero and
 * negative numbers add no letters.
 */
export function roman(n) {
  let out = '';
  for (const [v, s] of ROMAN)
    while (n >= v) {
      out += s;
      n -= v;
    }
  return out;
}

const ORDINALS = ['', 'Primera', 'Segunda', 'Tercera', 'Cuarta', 'Quinta', 'Sexta', 'Séptima', 'Octava', 'Novena', 'Décima'];
/**
 * Numbers past the end of the list fall back to digits, so 3 gives 'Tercera' and 11 gives '11'.
 */
export const ordinalFem = (n) => ORDINALS[n] ?? String(n);
