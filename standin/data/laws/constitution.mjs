// The Constitution of 1985 with its real outline of titles, chapters and sections.
// The preamble and the articles listed in REAL carry the true wording; every other body is sample text.
import { articleRange, group } from './build.mjs';
import { SAMPLE } from './text.mjs';

/**
 * Article 6 asks sampleHtml for its body with the string CPRG:A6, so this key names the sample
 * text of each article that has no true wording. It is not the idParent of the top nodes:
 * finishLaw receives that from the catalogue, and buildLaws compares the catalogue key with the
 * same four letters to choose the final part.
 */
const KEY = 'CPRG';

/**
 * Kept apart from the tree because the outline passes it as `full`. finishLaw then leaves the
 * node's content empty in the tree and puts this text under PREAMBULO in the `texts` map, which
 * nodeData reads. It carries its own paragraph tags, since nothing on that path adds them.
 */
const PREAMBLE =
  '<p>Nosotros, los representantes del pueblo de Guatemala, electos libre y democráticamente, reunidos en Asamblea Nacional Constituyente, ' +
  'con el fin de organizar jurídica y políticamente al Estado; afirmando la primacía de la persona humana como sujeto y fin del orden social; ' +
  'reconociendo a la familia como génesis primario y fundamental de los valores espirituales y morales de la sociedad y, al Estado, como ' +
  'responsable de la promoción del bien común, de la consolidación del régimen de legalidad, seguridad, justicia, igualdad, libertad y paz; ' +
  'inspirados en los ideales de nuestros antepasados y recogiendo nuestras tradiciones y herencia cultural; decididos a impulsar la plena ' +
  'vigencia de los Derechos Humanos dentro de un orden institucional estable, permanente y popular, donde gobernados y gobernantes procedan ' +
  'con absoluto apego al Derecho.</p>' +
  '<p>Solemnemente, invocando el nombre de Dios, decretamos, sancionamos y promulgamos la siguiente:</p>' +
  '<p>CONSTITUCIÓN POLÍTICA DE LA REPÚBLICA DE GUATEMALA</p>';

/**
 * Bodies by article number, written without tags because articleRange wraps each in one paragraph
 * and sets the epigraph before it. Article 2 becomes <p><strong>Deberes del Estado.</strong> Es
 * deber del Estado…</p>. An entry here replaces the sample text entirely, so the `paragraphs`
 * option has no effect on it. The test in articleRange is for a truthy value: an empty string
 * would count as no entry and bring the sample text back.
 */
const REAL = {
  1: 'El Estado de Guatemala se organiza para proteger a la persona y a la familia; su fin supremo es la realización del bien común.',
  2: 'Es deber del Estado garantizarle a los habitantes de la República la vida, la libertad, la justicia, la seguridad, la paz y el desarrollo integral de la persona.',
  3: 'El Estado garantiza y protege la vida humana desde su concepción, así como la integridad y la seguridad de la persona.',
  4:
    'En Guatemala todos los seres humanos son libres e iguales en dignidad y derechos. El hombre y la mujer, cualquiera que sea su estado civil, ' +
    'tienen iguales oportunidades y responsabilidades. Ninguna persona puede ser sometida a servidumbre ni a otra condición que menoscabe su dignidad. ' +
    'Los seres humanos deben guardar conducta fraternal entre sí.',
  5:
    'Toda persona tiene derecho a hacer lo que la ley no prohíbe; no está obligada a acatar órdenes que no estén basadas en ley y emitidas conforme a ella. ' +
    'Tampoco podrá ser perseguida ni molestada por sus opiniones o por actos que no impliquen infracción a la misma.',
  140:
    'Guatemala es un Estado libre, independiente y soberano, organizado para garantizar a sus habitantes el goce de sus derechos y de sus libertades. ' +
    'Su sistema de Gobierno es republicano, democrático y representativo.',
  141: 'La soberanía radica en el pueblo quien la delega, para su ejercicio, en los Organismos Legislativo, Ejecutivo y Judicial. La subordinación entre los mismos, es prohibida.',
  143: 'El idioma oficial de Guatemala, es el español. Las lenguas vernáculas, forman parte del patrimonio cultural de la Nación.',
};

/**
 * Headings by article number, with no final full stop because articleRange adds one inside the
 * strong tag. Numbers 1 to 47 are all present; after that the list has gaps, and an article
 * without an entry, such as 48, simply starts with its body. A heading does not need true wording
 * beside it: 142 has one here and none in REAL, so it is placed at the start of the first
 * paragraph of sample text.
 */
const EPIGRAPHS = {
  1: 'Protección a la Persona',
  2: 'Deberes del Estado',
  3: 'Derecho a la vida',
  4: 'Libertad e igualdad',
  5: 'Libertad de acción',
  6: 'Detención legal',
  7: 'Notificación de la causa de detención',
  8: 'Derechos del detenido',
  9: 'Interrogatorio a detenidos o presos',
  10: 'Centro de detención legal',
  11: 'Detención por faltas o infracciones',
  12: 'Derecho de defensa',
  13: 'Motivos para auto de prisión',
  14: 'Presunción de inocencia y publicidad del proceso',
  15: 'Irretroactividad de la ley',
  16: 'Declaración contra sí y parientes',
  17: 'No hay delito ni pena sin ley anterior',
  18: 'Pena de muerte',
  19: 'Sistema penitenciario',
  20: 'Menores de edad',
  21: 'Sanciones a funcionarios o empleados públicos',
  22: 'Antecedentes penales y policiales',
  23: 'Inviolabilidad de la vivienda',
  24: 'Inviolabilidad de correspondencia, documentos y libros',
  25: 'Registro de personas y vehículos',
  26: 'Libertad de locomoción',
  27: 'Derecho de asilo',
  28: 'Derecho de petición',
  29: 'Libre acceso a tribunales y dependencias del Estado',
  30: 'Publicidad de los actos administrativos',
  31: 'Acceso a archivos y registros estatales',
  32: 'Objeto de citaciones',
  33: 'Derecho de reunión y manifestación',
  34: 'Derecho de asociación',
  35: 'Libertad de emisión del pensamiento',
  36: 'Libertad de religión',
  37: 'Personalidad jurídica de las iglesias',
  38: 'Tenencia y portación de armas',
  39: 'Propiedad privada',
  40: 'Expropiación',
  41: 'Protección al derecho de propiedad',
  42: 'Derecho de autor o inventor',
  43: 'Libertad de industria, comercio y trabajo',
  44: 'Derechos inherentes a la persona humana',
  45: 'Acción contra infractores y legitimidad de resistencia',
  46: 'Preeminencia del Derecho Internacional',
  47: 'Protección a la familia',
  66: 'Protección a grupos étnicos',
  71: 'Derecho a la educación',
  93: 'Derecho a la salud',
  101: 'Derecho al trabajo',
  140: 'Estado de Guatemala',
  141: 'Soberanía',
  142: 'De la soberanía y el territorio',
  143: 'Idioma oficial',
  152: 'Poder público',
  153: 'Imperio de la ley',
  157: 'Potestad legislativa y elección de diputados',
  182: 'Presidencia de la República y su elección',
  203: 'Independencia del Organismo Judicial y potestad de juzgar',
  253: 'Autonomía municipal',
  263: 'Derecho a la exhibición personal',
  265: 'Procedencia del amparo',
  266: 'Inconstitucionalidad de las leyes en casos concretos',
  267: 'Inconstitucionalidad de las leyes de carácter general',
  268: 'Función esencial de la Corte de Constitucionalidad',
  277: 'Iniciativa',
  278: 'Asamblea Nacional Constituyente',
  280: 'Reformas por el Congreso y consulta popular',
  281: 'Artículos no reformables',
};

/**
 * Both ends are included: articles(1, 3) gives A1, A2 and A3, and articles(223, 223) gives the
 * single article A223. The numbers come from the caller, not from a running counter, so each range
 * in the outline has to start where the one before it stopped. No type is passed, which leaves art
 * to use its default, Artículo, and to title each leaf from its number.
 */
const articles = (from, to) => articleRange(KEY, from, to, { epigraphs: EPIGRAPHS, real: REAL, paragraphs: 1 });
/**
 * A group's content is HTML like an article's, so the plain name needs its paragraph tags here.
 * The text is inserted as it stands, without escaping.
 */
const heading = (text) => `<p>${text}</p>`;
/**
 * The two labels are easy to swap: `title` is the numbered label, such as Capítulo I, while `name`
 * is the subject and becomes the node's content. The key must be letters and digits and unique
 * within the law, article keys included, or finishLaw throws. This helper fits chapters that hold
 * articles directly; one divided into sections is built with `group`, as T2C2 is.
 */
const chapter = (key, title, name, from, to) => group(key, 'Capítulo', title, heading(name), articles(from, to));
/**
 * Differs from `chapter` only in the node type. Its keys extend the chapter's, as T2C2S1 does
 * T2C2, but that is a naming habit: finishLaw takes the parent from the nesting, not from the key.
 */
const section = (key, title, name, from, to) => group(key, 'Sección', title, heading(name), articles(from, to));

/**
 * The ranges run from 1 to 281 with no gap or overlap. Widening one without moving the next
 * repeats a key, which finishLaw rejects: 1 to 4 in T1C1 would create A4 twice. A gap raises no
 * error and just loses articles. Nodes have no index or parent yet; finishLaw assigns them in
 * document order, so PREAMBULO is 1, T1 is 2, T1C1 is 3 and A1 is 4, with T1C1 as its parent.
 * Inserting a node shifts the index of all that follow.
 */
export function constitutionOutline() {
  return [
    // Its text comes from getSubTree alone: the tree carries an empty body.
    { key: 'PREAMBULO', title: 'Preámbulo', type: 'Preámbulo', content: '', full: PREAMBLE, children: [] },
    group('T1', 'Título', 'Título I', heading('La Persona Humana, Fines y Deberes del Estado'), [
      chapter('T1C1', 'Capítulo Único', 'La Persona Humana, Fines y Deberes del Estado', 1, 3),
    ]),
    group('T2', 'Título', 'Título II', heading('Derechos Humanos'), [
      chapter('T2C1', 'Capítulo I', 'Derechos Individuales', 4, 46),
      group('T2C2', 'Capítulo', 'Capítulo II', heading('Derechos Sociales'), [
        section('T2C2S1', 'Sección Primera', 'Familia', 47, 56),
        section('T2C2S2', 'Sección Segunda', 'Cultura', 57, 65),
        section('T2C2S3', 'Sección Tercera', 'Comunidades Indígenas', 66, 70),
        section('T2C2S4', 'Sección Cuarta', 'Educación', 71, 81),
        section('T2C2S5', 'Sección Quinta', 'Universidades', 82, 90),
        section('T2C2S6', 'Sección Sexta', 'Deporte', 91, 92),
        section('T2C2S7', 'Sección Séptima', 'Salud, Seguridad y Asistencia Social', 93, 100),
        section('T2C2S8', 'Sección Octava', 'Trabajo', 101, 106),
        section('T2C2S9', 'Sección Novena', 'Trabajadores del Estado', 107, 117),
        section('T2C2S10', 'Sección Décima', 'Régimen Económico y Social', 118, 134),
      ]),
      chapter('T2C3', 'Capítulo III', 'Deberes y Derechos Cívicos y Políticos', 135, 137),
      chapter('T2C4', 'Capítulo IV', 'Limitación a los Derechos Constitucionales', 138, 139),
    ]),
    group('T3', 'Título', 'Título III', heading('El Estado'), [
      chapter('T3C1', 'Capítulo I', 'El Estado y su Forma de Gobierno', 140, 143),
      chapter('T3C2', 'Capítulo II', 'Nacionalidad y Ciudadanía', 144, 148),
      chapter('T3C3', 'Capítulo III', 'Relaciones Internacionales del Estado', 149, 151),
    ]),
    group('T4', 'Título', 'Título IV', heading('Poder Público'), [
      chapter('T4C1', 'Capítulo I', 'Ejercicio del Poder Público', 152, 156),
      group('T4C2', 'Capítulo', 'Capítulo II', heading('Organismo Legislativo'), [
        section('T4C2S1', 'Sección Primera', 'Congreso', 157, 164),
        section('T4C2S2', 'Sección Segunda', 'Atribuciones del Congreso', 165, 172),
        section('T4C2S3', 'Sección Tercera', 'Formación y Sanción de la Ley', 173, 181),
      ]),
      group('T4C3', 'Capítulo', 'Capítulo III', heading('Organismo Ejecutivo'), [
        section('T4C3S1', 'Sección Primera', 'Presidente de la República', 182, 189),
        section('T4C3S2', 'Sección Segunda', 'Vicepresidente de la República', 190, 192),
        section('T4C3S3', 'Sección Tercera', 'Ministros de Estado', 193, 202),
      ]),
      group('T4C4', 'Capítulo', 'Capítulo IV', heading('Organismo Judicial'), [
        section('T4C4S1', 'Sección Primera', 'Disposiciones Generales', 203, 213),
        section('T4C4S2', 'Sección Segunda', 'Corte Suprema de Justicia', 214, 216),
        section('T4C4S3', 'Sección Tercera', 'Corte de Apelaciones y otros Tribunales', 217, 222),
      ]),
    ]),
    group('T5', 'Título', 'Título V', heading('Estructura y Organización del Estado'), [
      chapter('T5C1', 'Capítulo I', 'Régimen Político Electoral', 223, 223),
      chapter('T5C2', 'Capítulo II', 'Régimen Administrativo', 224, 231),
      chapter('T5C3', 'Capítulo III', 'Régimen de Control y Fiscalización', 232, 236),
      chapter('T5C4', 'Capítulo IV', 'Régimen Financiero', 237, 243),
      chapter('T5C5', 'Capítulo V', 'Ejército', 244, 250),
      chapter('T5C6', 'Capítulo VI', 'Ministerio Público y Procuraduría General de la Nación', 251, 252),
      chapter('T5C7', 'Capítulo VII', 'Régimen Municipal', 253, 262),
    ]),
    group('T6', 'Título', 'Título VI', heading('Garantías Constitucionales y Defensa del Orden Constitucional'), [
      chapter('T6C1', 'Capítulo I', 'Exhibición Personal', 263, 264),
      chapter('T6C2', 'Capítulo II', 'Amparo', 265, 265),
      chapter('T6C3', 'Capítulo III', 'Inconstitucionalidad de las Leyes', 266, 267),
      chapter('T6C4', 'Capítulo IV', 'Corte de Constitucionalidad', 268, 272),
      chapter('T6C5', 'Capítulo V', 'Comisión y Procurador de Derechos Humanos', 273, 275),
      chapter('T6C6', 'Capítulo VI', 'Ley de Amparo, Exhibición Personal y de Constitucionalidad', 276, 276),
    ]),
    group('T7', 'Título', 'Título VII', heading('Reformas a la Constitución'), [
      chapter('T7C1', 'Capítulo Único', 'Reformas a la Constitución', 277, 281),
    ]),
  ];
}

/**
 * Title VIII has no node in the outline, which ends with T7 and article 281; its text is sent as
 * the law's final part instead. buildLaws selects this string by the key CPRG, ahead of the
 * generic text. Only the paragraph on the transitional provisions is sample text, marked by
 * SAMPLE.
 */
export const constitutionFinalPart =
  '<p><strong>TÍTULO VIII</strong></p><p><strong>DISPOSICIONES TRANSITORIAS Y FINALES</strong></p><p>Capítulo Único</p>' +
  `<p>${SAMPLE} Las disposiciones transitorias regulan la instalación de los organismos del Estado y la vigencia de la Constitución.</p>` +
  '<p>Dado en el Salón de Sesiones de la Asamblea Nacional Constituyente, en la Ciudad de Guatemala, a los treinta y un días del mes de mayo de mil novecientos ochenta y cinco.</p>';
