/**
 * The fixed lesson catalogue: the same for every user, never edited or
 * stored. Progress keeps only the ids, so they must never change.
 */

/**
 * Material Icons glyph names, with the style as a suffix where a variant is
 * meant ("water_drop_outlined" is the outlined `water_drop`); the UI maps
 * each to its icon component.
 */
export type LessonIconName =
  | 'auto_awesome'
  | 'water_drop_outlined'
  | 'favorite_border'
  | 'sentiment_satisfied_alt'
  | 'security'
  | 'verified_user_outlined';

/** A lesson's colour, by the Material palette it is the pale (100) shade of. */
export type LessonTone = 'purple' | 'red' | 'teal' | 'yellow' | 'blue' | 'pink';

export interface Lesson {
  /** Short lower-case key held in `completedLessons`; compared exactly. */
  readonly id: string;
  readonly title: string;
  /** Three paragraphs separated by one blank line ("\n\n"). */
  readonly content: string;
  readonly icon: LessonIconName;
  readonly tone: LessonTone;
  readonly question: string;
  /** The answers in the order shown; always three. */
  readonly options: readonly string[];
  /** Zero-based position of the right answer in `options`. */
  readonly correctIndex: number;
}

function paragraphs(...texts: string[]): string {
  return texts.join('\n\n');
}

function lesson(fields: Lesson): Lesson {
  return Object.freeze({ ...fields, options: Object.freeze([...fields.options]) });
}

/** The six lessons, in the order the learn tab lists them. */
export const allLessons: readonly Lesson[] = Object.freeze([
  lesson({
    id: 'cuerpo',
    title: 'Mi cuerpo maravilla',
    content: paragraphs(
      'La pubertad es una etapa llena de cambios físicos y emocionales. Tu cuerpo empieza a producir nuevas hormonas, unas mensajeras que guían tu crecimiento, el desarrollo de tus pechos y los cambios en tu piel o en tu pelo.',
      'Es completamente natural que sientas curiosidad por estos cambios, o que a veces te surjan pequeñas inseguridades. Recuerda que no existe un cuerpo perfecto: cada persona se desarrolla a su propio tiempo, y tu ritmo es el correcto para ti.',
      'Aceptar y conocer tu cuerpo es el primer paso para sentirte segura y poderosa. ¡Tu cuerpo es tu hogar y merece todo tu cariño!',
    ),
    icon: 'auto_awesome',
    tone: 'purple',
    question: '¿Qué es lo más importante de recordar sobre los cambios de tu cuerpo?',
    options: [
      'Deberían ocurrir al mismo tiempo que mis amigas.',
      'Son normales y cada chica crece a su propio ritmo.',
      'Significa que algo malo pasa.',
    ],
    correctIndex: 1,
  }),
  lesson({
    id: 'ciclo',
    title: 'El Ciclo Menstrual',
    content: paragraphs(
      'Tu ciclo menstrual es mucho más que el sangrado: es una orquesta de hormonas, sobre todo el estrógeno y la progesterona, que trabajan juntas cada mes.',
      'Si no hay un embarazo, el endometrio, la capita protectora que recubre tu útero, se desprende, y eso es la menstruación. El ciclo completo, desde el primer día de sangrado hasta el siguiente, dura más o menos entre 21 y 35 días.',
      'Registrar en la app cuándo te llega el periodo te ayuda a conocer tus propios ritmos de energía y de ánimo. ¡Así aprendes a escucharte un poquito más cada mes!',
    ),
    icon: 'water_drop_outlined',
    tone: 'red',
    question: '¿Qué es realmente la sangre de la menstruación?',
    options: [
      'Sangre que sobró del corazón.',
      'La capita suave (endometrio) que el útero ya no necesita.',
      'Una herida que se hace adentro mes a mes.',
    ],
    correctIndex: 1,
  }),
  lesson({
    id: 'higiene',
    title: 'Higiene y Cuidado',
    content: paragraphs(
      'Cuidar tu higiene durante el periodo es esencial para tu salud y para evitar malos olores o infecciones. Tienes muchas opciones: toallas higiénicas, tampones, protectores diarios o copas menstruales. Elige la que te resulte más cómoda.',
      'Cambia tu producto absorbente cada 4 a 6 horas. Lo mejor es una ducha diaria con jabón neutro, solo en la zona externa de la vulva. Nada de duchas vaginales perfumadas: pueden irritar tu flora natural.',
      'Mantenerte activa físicamente, con un poco de yoga o saliendo a caminar, puede aliviar muchísimo los cólicos. ¡Moverte también es una forma de cuidarte!',
    ),
    icon: 'favorite_border',
    tone: 'teal',
    question: '¿Cómo debes lavar tu zona íntima?',
    options: [
      'Solo por fuera (vulva) con agua y jabón suave.',
      'Por dentro y por fuera usando mucho jabón perfumado y cepillo.',
      'Ninguna, no debe tocarse.',
    ],
    correctIndex: 0,
  }),
  lesson({
    id: 'emociones',
    title: 'Carrusel de Emociones',
    content: paragraphs(
      'El Síndrome Premenstrual (SPM) puede hacer que, en los días antes de tu periodo, te sientas agotada, más sensible, irritable o ansiosa.',
      'Se debe a las fluctuaciones hormonales, sobre todo a la bajada de los estrógenos. No estás exagerando: es algo biológico y real, y aprender a escucharte es la clave.',
      'Si puedes, aligera tu agenda esos días, prueba a meditar y comparte cómo te sientes con tus amigas o con tu familia. ¡Te quitarás un gran peso de encima!',
    ),
    icon: 'sentiment_satisfied_alt',
    tone: 'yellow',
    question: '¿Qué es lo mejor que puedes hacer cuando sientes muchas emociones revueltas?',
    options: [
      'Ignorarlas y fingir que todo está perfecto.',
      'Hacer actividades que te relajen y hablarlo.',
      'Gritarle a los demás porque es culpa de ellos.',
    ],
    correctIndex: 1,
  }),
  lesson({
    id: 'mitos',
    title: 'Mitos vs. Verdades',
    content: paragraphs(
      'A lo largo de los años se han inventado mitos absurdos sobre la regla. Mito 1: «Con la regla no puedes meterte en la piscina». Con una toalla higiénica no podrás, pero con un tampón o una copa menstrual, ¡claro que sí!',
      'Mito 2: «Es normal tener cólicos tan dolorosos que te dejen en cama». ¡Falso! Si un dolor te incapacita, cuéntaselo al médico para descartar una causa médica, como la endometriosis.',
      'Mito 3: «El síndrome premenstrual es un invento». ¡Falso! Es un hecho respaldado por la ciencia, así que lo que sientes es real.',
    ),
    icon: 'security',
    tone: 'blue',
    question: '¿Qué hacer si un cólico es extremadamente fuerte y no te deja salir de cama?',
    options: [
      'Decirte a ti misma "es normal sufrir, aguantaré".',
      'Tener miedo y no hacer nada.',
      'Avisarle a un adulto e ir a revisarte con un médico.',
    ],
    correctIndex: 2,
  }),
  lesson({
    id: 'mio',
    title: 'Mi Cuerpo es Mío',
    content: paragraphs(
      'Al crecer vas construyendo relaciones: amistades, noviazgos y muchas más. En todas ellas hay algo que NUNCA debe faltar: el consentimiento.',
      'Consentir significa que tú siempre tienes la última palabra sobre lo que pasa con tu cuerpo. Solo tú decides a quién abrazas, a quién besas o con quién tienes intimidad.',
      'El consentimiento tiene que ser libre, entusiasta y reversible: aunque hayas dicho que sí, puedes parar a mitad de camino si ya no quieres, porque es tu derecho. No permitas jamás que nadie te manipule ni te presione. Tú eres la dueña de tu espacio seguro.',
    ),
    icon: 'verified_user_outlined',
    tone: 'pink',
    question: 'Si una persona insiste en abrazarte aunque le dijiste que no...',
    options: [
      'Lo abrazo igual para que no se enoje.',
      'Pongo mi límite y me alejo. Nadie me obliga.',
      'Le pido perdón.',
    ],
    correctIndex: 1,
  }),
]);
