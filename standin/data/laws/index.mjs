// Loads the catalogue and builds every law's tree, texts, final part and data sheet.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishLaw, genericFinalPart, genericOutline } from './build.mjs';
import { constitutionFinalPart, constitutionOutline } from './constitution.mjs';
import { OUTLINES } from './outlines.mjs';
import { syntheticOutline } from './synthetic.mjs';

/**
 * Resolved from this module's own folder, so the result does not depend on the directory the
 * process was started in.
 */
const CATALOGUE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'catalogue.json');

/**
 * Values are functions, called without arguments when a law is built. An `outline` name in the
 * catalogue that is not a key here makes that call throw.
 */
const OUTLINE_OF = { ...OUTLINES, constitution: constitutionOutline, synthetic: syntheticOutline };

// A final part whose markup the app must not run: a script and event attributes.
const UNSAFE_FINAL_PART =
  '<p><strong>DISPOSICIONES FINALES</strong></p>' +
  '<p onclick="alert(\'parte final\')">[Texto de muestra] Este texto lleva un atributo de evento que el visor debe quitar.</p>' +
  '<script>alert("parte final")</script>' +
  '<img src="data:," onerror="alert(\'parte final\')" alt="">' +
  '<p>[Texto de muestra] El presente decreto entrará en vigencia el día siguiente de su publicación.</p>';

function dataSheet(entry) {
  // Only null or undefined gets the placeholder; an empty string in the catalogue is kept.
  const filled = (sheet) => ({
    documentType: sheet.documentType,
    number: sheet.number,
    lastReform: sheet.lastReform ?? 'Dato de muestra',
    dateEmission: sheet.dateEmission ?? 'Dato de muestra',
    issuedDataSheet: sheet.issuedDataSheet,
  });
  // The result is an array even for a single sheet, so callers handle one shape.
  return Array.isArray(entry.sheet) ? entry.sheet.map(filled) : [filled(entry.sheet)];
}

export function buildLaws(file = CATALOGUE) {
  const { laws: entries } = JSON.parse(fs.readFileSync(file, 'utf8'));
  const byKey = new Map();
  // All entries are registered before any law is built, so an annex may name a law that comes
  // later in the catalogue.
  for (const entry of entries) {
    const key = String(entry.record.key);
    if (!/^[A-Za-z0-9]+$/.test(key)) throw new Error(`catalogue: key ${key} is not letters and digits`);
    if (byKey.has(key)) throw new Error(`catalogue: key ${key} used twice`);
    byKey.set(key, entry);
  }

  const laws = new Map();
  for (const [key, entry] of byKey) {
    const outline = entry.outline ? OUTLINE_OF[entry.outline]() : genericOutline(key);
    const { tree, texts } = finishLaw(key, outline, { indexLast: entry.indexLast === true });
    const annexes = (entry.annexes ?? []).map((k) => {
      const annex = byKey.get(String(k));
      if (!annex) throw new Error(`catalogue: annex ${k} of ${key} is not in the catalogue`);
      return annex.record;
    });
    // The CPRG test comes first, so a fixture set on that entry would be ignored. An entry with
    // several sheets has no single issuer, hence the fixed name.
    const finalPart =
      key === 'CPRG'
        ? constitutionFinalPart
        : entry.finalPartFixture === 'unsafe'
          ? UNSAFE_FINAL_PART
          : genericFinalPart(
              entry.record,
              Array.isArray(entry.sheet) ? 'el Congreso de la República de Guatemala' : entry.sheet.issuedDataSheet,
            );
    // Each law has its own pair of cached strings, filled on the first call. A later change to the
    // tree would not show in them.
    let contentJson;
    let annexTreeJson;
    laws.set(key, {
      record: entry.record,
      tree,
      annexes,
      finalPart: { finalPart },
      dataSheet: dataSheet(entry),
      // Serialised once: the large law's tree is several MB.
      contentJson: () => (contentJson ??= JSON.stringify([...tree, { annex: annexes }])),
      annexTreeJson: () => (annexTreeJson ??= JSON.stringify(tree)),
      // Gives undefined for a key the law does not have.
      nodeData: (item) => texts.get(item),
    });
  }

  const catalogue = entries.map((e) => e.record);
  const catalogueJson = JSON.stringify({ nameLaws: catalogue });
  return {
    // Keys are stored as strings, so a numeric key is converted before the lookup.
    get: (key) => laws.get(String(key)),
    keys: () => [...laws.keys()],
    catalogue: () => catalogue,
    catalogueJson: () => catalogueJson,
  };
}
