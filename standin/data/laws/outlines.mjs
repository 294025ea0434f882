// Outlines of the codes and laws that have a shape of their own; the rest use genericOutline.
import { fromSpec, group } from './build.mjs';
import { SAMPLE, sampleHtml } from './text.mjs';

/**
 * Must hold each letter listed in the pattern of toEntities: a letter matched there but absent
 * here would be replaced by the word undefined. A character in neither, such as ü, passes through
 * unchanged.
 */
const ENTITY = {
  á: '&aacute;',
  é: '&eacute;',
  í: '&iacute;',
  ó: '&oacute;',
  ú: '&uacute;',
  ñ: '&ntilde;',
  Á: '&Aacute;',
  É: '&Eacute;',
  Í: '&Iacute;',
  Ó: '&Oacute;',
  Ú: '&Uacute;',
  Ñ: '&Ntilde;',
};
// Older texts of the service spell accented letters as HTML entities.
export const toEntities = (html) => html.replace(/[áéíóúñÁÉÍÓÚÑ]/g, (c) => ENTITY[c]);

function civil() {
  // Indexed by the running article number of fromSpec, so 1 and 2 both land in L1T1C1, which holds
  // articles 1 to 14. These bodies go through `transform` like the sample ones. The first has no
  // ampersand, so its accents become entities; the second has some and keeps exactly the mix
  // written here.
  const overrides = {
    1: '<p><strong>Personalidad.</strong> La personalidad civil comienza con el nacimiento y termina con la muerte; sin embargo, al que está por nacer se le considera nacido para todo lo que le favorece, siempre que nazca en condiciones de viabilidad.</p>',
    // Every entity form the app's normaliser meets: the nine of its table, capitals, a numeric reference and &nbsp;.
    2:
      `<p><strong>Capacidad.</strong> ${SAMPLE} La capacidad para el ejercicio de los derechos civiles se adquiere por la mayor&iacute;a de edad; tambi&#233;n ser&aacute; v&aacute;lido el acto del menor que ha cumplido catorce a&ntilde;os en los casos que la ley se&ntilde;ala. ` +
      `&Eacute;ste y los dem&aacute;s art&iacute;culos citan la doctrina cl&aacute;sica (Niccol&ograve; Ferr&egrave;, <em>Trattato &agrave; parte</em>) &uacute;nicamente como referencia. ` +
      `Monto m&iacute;nimo de la garant&iacute;a: Q.&nbsp;500.00. &Aacute;MBITO: toda la Rep&uacute;blica; &Oacute;RGANO: el juez de familia.</p>`,
  };
  const spec = [
    [
      'L1',
      'Libro',
      'Libro I',
      'De las personas y de la familia',
      [
        [
          'L1T1',
          'Título',
          'Título I',
          'De las personas',
          [
            ['L1T1C1', 'Capítulo', 'Capítulo I', 'Personas individuales', 14],
            ['L1T1C2', 'Capítulo', 'Capítulo II', 'Personas jurídicas', 20],
            ['L1T1C3', 'Capítulo', 'Capítulo III', 'Domicilio', 12],
            ['L1T1C4', 'Capítulo', 'Capítulo IV', 'Ausencia', 18],
          ],
        ],
        [
          'L1T2',
          'Título',
          'Título II',
          'De la familia',
          [
            ['L1T2C1', 'Capítulo', 'Capítulo I', 'Del matrimonio', 40],
            ['L1T2C2', 'Capítulo', 'Capítulo II', 'De la unión de hecho', 15],
            ['L1T2C3', 'Capítulo', 'Capítulo III', 'Del parentesco', 10],
            ['L1T2C4', 'Capítulo', 'Capítulo IV', 'De la paternidad y filiación', 30],
            ['L1T2C5', 'Capítulo', 'Capítulo V', 'De la adopción', 20],
            ['L1T2C6', 'Capítulo', 'Capítulo VI', 'De los alimentos entre parientes', 15],
            ['L1T2C7', 'Capítulo', 'Capítulo VII', 'De la tutela', 25],
          ],
        ],
      ],
    ],
    [
      'L2',
      'Libro',
      'Libro II',
      'De los bienes, de la propiedad y demás derechos reales',
      [
        ['L2T1', 'Título', 'Título I', 'De los bienes', [['L2T1C1', 'Capítulo', 'Capítulo Único', 'Clasificación de los bienes', 15]]],
        [
          'L2T2',
          'Título',
          'Título II',
          'De la propiedad',
          [
            ['L2T2C1', 'Capítulo', 'Capítulo I', 'Disposiciones generales', 25],
            ['L2T2C2', 'Capítulo', 'Capítulo II', 'De la copropiedad', 15],
          ],
        ],
        [
          'L2T3',
          'Título',
          'Título III',
          'Del usufructo, uso y habitación',
          [['L2T3C1', 'Capítulo', 'Capítulo Único', 'Del usufructo, uso y habitación', 20]],
        ],
        ['L2T4', 'Título', 'Título IV', 'De las servidumbres', [['L2T4C1', 'Capítulo', 'Capítulo Único', 'De las servidumbres', 20]]],
      ],
    ],
    [
      'L3',
      'Libro',
      'Libro III',
      'De la sucesión hereditaria',
      [
        [
          'L3T1',
          'Título',
          'Título I',
          'Disposiciones generales',
          [['L3T1C1', 'Capítulo', 'Capítulo Único', 'Disposiciones generales', 10]],
        ],
        ['L3T2', 'Título', 'Título II', 'De la sucesión testamentaria', [['L3T2C1', 'Capítulo', 'Capítulo Único', 'Del testamento', 30]]],
        [
          'L3T3',
          'Título',
          'Título III',
          'De la sucesión intestada',
          [['L3T3C1', 'Capítulo', 'Capítulo Único', 'De la sucesión intestada', 15]],
        ],
      ],
    ],
    [
      'L4',
      'Libro',
      'Libro IV',
      'Del Registro de la Propiedad',
      [
        [
          'L4T1',
          'Título',
          'Título I',
          'Disposiciones generales',
          [['L4T1C1', 'Capítulo', 'Capítulo Único', 'Disposiciones generales', 20]],
        ],
        ['L4T2', 'Título', 'Título II', 'De las inscripciones', [['L4T2C1', 'Capítulo', 'Capítulo Único', 'De las inscripciones', 15]]],
      ],
    ],
    [
      'L5',
      'Libro',
      'Libro V',
      'Del derecho de obligaciones',
      [
        [
          'L5T1',
          'Título',
          'Título I',
          'De las obligaciones en general',
          [
            ['L5T1C1', 'Capítulo', 'Capítulo I', 'Disposiciones generales', 26],
            ['L5T1C2', 'Capítulo', 'Capítulo II', 'Del contrato', 30],
            ['L5T1C3', 'Capítulo', 'Capítulo III', 'De la compraventa', 20],
          ],
        ],
      ],
    ],
  ];
  // fromSpec applies this to article bodies and group headings but not to titles or types, so
  // Personas jurídicas becomes Personas jur&iacute;dicas while Capítulo II keeps its accent. Text
  // that already has an ampersand is left alone, which keeps hand-written entity forms as they
  // are.
  return fromSpec('CODCIVIL', spec, { overrides, transform: (html) => (html.includes('&') ? html : toEntities(html)) });
}

function penal() {
  // The depth varies on purpose of the data: L2T1 splits into chapters while its sibling L2T2
  // holds articles directly, so code that walks the tree meets articles at two levels. The counts
  // add up to 90 articles, the last ten of them in L3T1. With no options, articles get the default
  // type and one or two paragraphs of sample text.
  return fromSpec('CODPENAL', [
    [
      'L1',
      'Libro',
      'Libro Primero',
      'Parte General',
      [
        ['L1T1', 'Título', 'Título I', 'De la ley penal', 10],
        ['L1T2', 'Título', 'Título II', 'Del delito', 15],
        ['L1T3', 'Título', 'Título III', 'De las causas que eximen de responsabilidad penal', 10],
      ],
    ],
    [
      'L2',
      'Libro',
      'Libro Segundo',
      'Parte Especial',
      [
        [
          'L2T1',
          'Título',
          'Título I',
          'De los delitos contra la vida y la integridad de la persona',
          [
            ['L2T1C1', 'Capítulo', 'Capítulo I', 'Del homicidio', 15],
            ['L2T1C2', 'Capítulo', 'Capítulo II', 'Del aborto', 8],
            ['L2T1C3', 'Capítulo', 'Capítulo III', 'De las lesiones', 10],
          ],
        ],
        ['L2T2', 'Título', 'Título II', 'De los delitos contra el honor', 12],
      ],
    ],
    ['L3', 'Libro', 'Libro Tercero', 'De las faltas', [['L3T1', 'Título', 'Título Único', 'De las faltas', 10]]],
  ]);
}

// Its articles are typed "articulo", lower case and without accent.
function trabajo() {
  // The `type` option is the default for nodes that give no sixth element, and here none does, so
  // it reaches all 130 articles. Only the type field changes: the titles still read Artículo 1 and
  // the keys A1. T1 and T5 hold their articles directly, without chapters.
  return fromSpec(
    'CODTRABAJO',
    [
      ['T1', 'Título', 'Título Primero', 'Disposiciones generales', 17],
      [
        'T2',
        'Título',
        'Título Segundo',
        'Contratos y pactos de trabajo',
        [
          ['T2C1', 'Capítulo', 'Capítulo Primero', 'Disposiciones generales y contrato individual de trabajo', 30],
          ['T2C2', 'Capítulo', 'Capítulo Segundo', 'Contrato colectivo de trabajo', 12],
          ['T2C3', 'Capítulo', 'Capítulo Tercero', 'Pactos colectivos de condiciones de trabajo', 10],
        ],
      ],
      [
        'T3',
        'Título',
        'Título Tercero',
        'Salarios, jornadas y descansos',
        [
          ['T3C1', 'Capítulo', 'Capítulo Primero', 'Salario y medidas que lo protegen', 15],
          ['T3C2', 'Capítulo', 'Capítulo Segundo', 'Jornadas de trabajo', 10],
          ['T3C3', 'Capítulo', 'Capítulo Tercero', 'Descansos semanales, días de asueto y vacaciones', 8],
        ],
      ],
      [
        'T4',
        'Título',
        'Título Cuarto',
        'Trabajo sujeto a regímenes especiales',
        [
          ['T4C1', 'Capítulo', 'Capítulo Primero', 'Trabajo agrícola y ganadero', 10],
          ['T4C2', 'Capítulo', 'Capítulo Segundo', 'Trabajo de mujeres y menores de edad', 10],
        ],
      ],
      ['T5', 'Título', 'Título Quinto', 'Higiene y seguridad en el trabajo', 8],
    ],
    { type: 'articulo' },
  );
}

function comercio() {
  // Bodies by running number: 12 falls in L1T2C1, which covers 11 to 25, and 27 in L1T2C2, the
  // chapter on the Sociedad colectiva its text speaks of, which covers 26 to 33. Changing the
  // count of an earlier chapter would move them elsewhere.
  const overrides = {
    // Characters that mean something in a search pattern, to be found literally.
    12: `<p><strong>Capital.</strong> ${SAMPLE} El capital mínimo (Q. 5,000.00) se expresa en quetzales [moneda nacional]; la fórmula de cálculo es capital * tasa + recargo. ¿Procede algún ajuste? Las columnas del registro se separan con los signos $ ^ | según el formato oficial.</p>`,
    // A bare ampersand with no semicolon anywhere after it.
    27: `<p><strong>Razón social.</strong> ${SAMPLE} La razón social se forma con el nombre de uno o más socios, como en Pérez & Compañía, Sociedad Colectiva, y no podrá contener nombres de personas que no sean socios.</p>`,
  };
  // No `transform` is passed, so the bodies stay as written: accents remain plain letters and the
  // ampersand in article 27 remains bare.
  return fromSpec(
    'CODCOMERCIO',
    [
      [
        'L1',
        'Libro',
        'Libro I',
        'De los comerciantes y sus auxiliares',
        [
          ['L1T1', 'Título', 'Título I', 'Comerciantes', [['L1T1C1', 'Capítulo', 'Capítulo Único', 'Disposiciones generales', 10]]],
          [
            'L1T2',
            'Título',
            'Título II',
            'Sociedades mercantiles',
            [
              ['L1T2C1', 'Capítulo', 'Capítulo I', 'Disposiciones generales', 15],
              ['L1T2C2', 'Capítulo', 'Capítulo II', 'Sociedad colectiva', 8],
              ['L1T2C3', 'Capítulo', 'Capítulo III', 'Sociedad anónima', 20],
            ],
          ],
        ],
      ],
      [
        'L2',
        'Libro',
        'Libro II',
        'De las obligaciones profesionales de los comerciantes',
        [['L2T1', 'Título', 'Título Único', 'Obligaciones profesionales', 20]],
      ],
      ['L3', 'Libro', 'Libro III', 'De las cosas mercantiles', [['L3T1', 'Título', 'Título I', 'Títulos de crédito', 25]]],
      [
        'L4',
        'Libro',
        'Libro IV',
        'De las obligaciones y contratos mercantiles',
        [['L4T1', 'Título', 'Título Único', 'Disposiciones generales', 30]],
      ],
    ],
    { overrides },
  );
}

// The tree carries only stubs (or nothing) for its articles; getSubTree gives the whole text.
function municipal() {
  // fromSpec puts the result in the tree and, as it differs from the whole body, keeps that body
  // in `full`, from which finishLaw fills the text map. Odd articles get nothing and even ones a
  // first sentence: of the 43 articles, 22 are empty in the tree and 21 abridged.
  const stub = (full, n) => {
    if (n % 2 === 1) return '';
    // Tags go first so that the cut cannot leave one open. <p>Uno dos. Tres.</p> becomes Uno dos,
    // and the return line adds the ellipsis and new paragraph tags. A body with no full stop
    // followed by a space is kept whole.
    const first = full
      .replace(/<[^>]+>/g, '')
      .split('. ')
      .slice(0, 1)
      .join('');
    return `<p>${first}…</p>`;
  };
  return fromSpec(
    'CODMUNICIPAL',
    [
      ['T1', 'Título', 'Título I', 'Generalidades', 10],
      [
        'T2',
        'Título',
        'Título II',
        'Población y territorio',
        [
          ['T2C1', 'Capítulo', 'Capítulo I', 'Población', 10],
          ['T2C2', 'Capítulo', 'Capítulo II', 'Territorio', 8],
        ],
      ],
      [
        'T3',
        'Título',
        'Título III',
        'Gobierno y administración del municipio',
        [['T3C1', 'Capítulo', 'Capítulo I', 'Concejo municipal', 15]],
      ],
    ],
    { stub, paragraphs: [2, 3] },
  );
}

// "Artículo" in Title I, "ARTÍCULO" in Title II: the two spellings the index screen tells apart.
function tributario() {
  // The sixth element of T2 sets the type for that node's own articles, 13 to 30; the other 34 of
  // the 52 fall back to Artículo. It would have no effect on a node with child nodes, because each
  // child reads its own sixth element. Titles are the same in both cases, so Artículo 13 has the
  // type ARTÍCULO.
  return fromSpec('CODTRIBUTARIO', [
    ['T1', 'Título', 'Título I', 'Disposiciones preliminares', 12],
    ['T2', 'Título', 'Título II', 'Obligación tributaria', 18, 'ARTÍCULO'],
    [
      'T3',
      'Título',
      'Título III',
      'Infracciones y sanciones',
      [
        ['T3C1', 'Capítulo', 'Capítulo I', 'Disposiciones generales', 10],
        ['T3C2', 'Capítulo', 'Capítulo II', 'Infracciones y sanciones específicas', 12],
      ],
    ],
  ]);
}

function organismoJudicial() {
  // Override 10 lies in T1C1, which holds articles 1 to 22.
  const outline = fromSpec(
    'LEYOJ',
    [
      ['T1', 'Título', 'Título I', 'Normas generales', [['T1C1', 'Capítulo', 'Capítulo I', 'Preceptos fundamentales', 22]]],
      [
        'T2',
        'Título',
        'Título II',
        'Organismo Judicial',
        [
          ['T2C1', 'Capítulo', 'Capítulo I', 'Disposiciones generales', 20],
          ['T2C2', 'Capítulo', 'Capítulo II', 'Corte Suprema de Justicia', 15],
        ],
      ],
      ['T3', 'Título', 'Título III', 'Disposiciones finales', 10],
    ],
    {
      overrides: {
        10: `<p><strong>Interpretación de la ley.</strong> ${SAMPLE} Las normas se interpretarán considerando su texto, su contexto y las circunstancias del caso.</p>`,
      },
    },
  );
  // "Considerando" in ordinary case, which the screens show (only the capitals are hidden).
  const intro = {
    key: 'EXPOSICION',
    title: 'Exposición',
    type: 'Preámbulo',
    content: `<p>Considerando: que es necesario actualizar las normas de organización de los tribunales. ${SAMPLE}</p>`,
    children: [],
  };
  // Placed first because finishLaw numbers in array order: EXPOSICION gets index 1 and T1 index 2.
  // It stands outside fromSpec, so it uses up no article number.
  return [intro, ...outline];
}

function accesoInformacion() {
  // The sample text arrives with its own paragraph tags and marker. Both are removed because the
  // template supplies them, which avoids nested paragraphs and a marker shown twice. `upper`
  // changes only the opening word.
  const considerando = (i, upper = true) => ({
    key: `CONS${i}`,
    title: 'Considerando',
    type: 'Considerando',
    content: `<p>${upper ? 'CONSIDERANDO:' : 'Considerando:'}</p><p>${SAMPLE} ${sampleHtml(`LEYAIP:CONS${i}`, 1)
      .replace(/<\/?p>/g, '')
      .replace(`${SAMPLE} `, '')}</p>`,
    children: [],
  });
  // The third recital is in ordinary case while its siblings use capitals, so one tree has both
  // forms. The keys CONS and CONS1 to CONS4 share a prefix yet stay distinct, as finishLaw
  // requires.
  const intro = group('CONS', 'Considerandos', 'Considerandos', '<p>CONSIDERANDO</p>', [
    considerando(1),
    considerando(2),
    considerando(3, false),
    considerando(4),
    {
      key: 'PORTANTO',
      title: 'Por tanto',
      type: 'Por tanto',
      children: [],
      content:
        '<p>POR TANTO:</p><p>En ejercicio de las atribuciones que le confiere el artículo 171 literal a) de la Constitución Política de la República de Guatemala,</p><p>DECRETA:</p><p>La siguiente:</p><p>LEY DE ACCESO A LA INFORMACIÓN PÚBLICA</p>',
    },
  ]);
  // Article numbers start at 1 whatever comes before them, since fromSpec counts only its own
  // leaves, but the index does not: the introduction takes 1 to 6, so T1 has index 7 and A1, under
  // T1C1, has 9.
  return [
    intro,
    ...fromSpec('LEYAIP', [
      [
        'T1',
        'Título',
        'Título Primero',
        'Disposiciones generales',
        [['T1C1', 'Capítulo', 'Capítulo Único', 'Objeto, principios y definiciones', 10]],
      ],
      [
        'T2',
        'Título',
        'Título Segundo',
        'Obligaciones de transparencia',
        [
          ['T2C1', 'Capítulo', 'Capítulo Primero', 'Información pública de oficio', 8],
          ['T2C2', 'Capítulo', 'Capítulo Segundo', 'Información confidencial y reservada', 6],
        ],
      ],
      ['T3', 'Título', 'Título Tercero', 'Hábeas data', 5],
      ['T4', 'Título', 'Título Cuarto', 'Procedimiento de acceso a la información', 10],
      ['T5', 'Título', 'Título Quinto', 'Recurso de revisión', 6],
    ]),
  ];
}

/**
 * The property names are what a catalogue entry writes in `outline`, so renaming a function here
 * means changing the catalogue too. The functions are exported uncalled, and a tree is built only
 * when buildLaws asks for it.
 */
export const OUTLINES = { civil, penal, trabajo, comercio, municipal, tributario, organismoJudicial, accesoInformacion };
