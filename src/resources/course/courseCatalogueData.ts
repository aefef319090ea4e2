/**
 * The course catalogue that comes with the app: 30 lessons of Italian grammar in 40 rows. The
 * first six lessons have their videos (files under the cloud host's "course/" folder) and
 * exercise papers; the others are still being made. Pure data, shared with the stand-in.
 */
import type { CourseCatalogueRow } from './courseCatalogue'

/** The video files of the open lessons, in lesson order, under the cloud host's "course/". */
export const COURSE_VIDEO_FILES: readonly string[] = [1, 2, 3, 4, 5, 6].map(
  (n) => `course/ostrel_04_0${n}.webm`,
)

/**
 * The four parts are all strings, so the compiler won't notice two of them swapped. `lessonRow`
 * and `COURSE_VIDEO_SECTIONS` read them by position.
 */
type LessonText = [lesson: string, subTitle: string, description: string, status: string]

/**
 * Makes a lesson row with no section, video or paper. `isLessonLocked` tests for exactly those two
 * empty sources, so a row used as it comes from here is locked; `courseCatalogueRows` fills them
 * in for the open lessons. `section_end_time` is left out, which `regroupLessons` turns into an
 * end of 0.
 */
function lessonRow([lesson, sub_title, description, status]: LessonText): CourseCatalogueRow {
  return {
    lesson,
    sub_title,
    section: '',
    section_start_time: '',
    description,
    src_video: '',
    src_paper: '',
    status,
  }
}

/**
 * Makes a continuation row. Its empty `lesson` is what tells `regroupLessons` to add the section
 * to the lesson before it, so it must follow that lesson's row directly.
 */
function sectionRow(section: string, start: string | number): CourseCatalogueRow {
  // The spread comes first so that the section and its start replace the empty values from
  // `lessonRow`.
  return { ...lessonRow(['', '', '', '']), section, section_start_time: start }
}

/** The open lessons: texts, paper id, and the sections [name, m.ss start] in video order. */
const OPEN_LESSONS: readonly {
  text: LessonText
  /**
   * Becomes the row's `src_paper` and an entry of `COURSE_PAPER_IDS`. It must not be empty, or the
   * lesson would be locked in spite of its video.
   */
  paper: string
  /**
   * Starts may be text or number, and both read the same: '0.37' and 0.37 are 37 s. The digits
   * after the point are hundredths, so 0.3 would be 30 s and 3 s has to be written 0.03. The first
   * pair goes into the lesson's own row, the others into rows after it.
   */
  sections: readonly [string, string | number][]
}[] = [
  {
    text: [
      '定冠词',
      'Gli articoli determinativi',
      '定冠词随名词的性、数和开头字母变化。\n阳性：il libro, lo studente, l’amico\n阴性：la casa, l’isola\n复数：i libri, gli studenti, le case',
      '已剪辑',
    ],
    paper: 'OSTREL_04_A1_articoli_determinativi',
    sections: [
      ['阳性定冠词', '0.00'],
      ['阴性定冠词', '0.18'],
      ['复数定冠词', 0.37],
    ],
  },
  {
    text: [
      '不定冠词',
      'Gli articoli indeterminativi',
      '不定冠词表示“一个”，只有单数。\nun ragazzo, uno zaino\nuna ragazza, un’amica',
      '已剪辑',
    ],
    paper: 'OSTREL_04_A1_articoli_indeterminativi',
    sections: [
      ['un 和 uno', '0.00'],
      ['una 和 un’', 0.24],
    ],
  },
  {
    text: [
      '名词的性',
      'Il genere dei nomi',
      '意大利语名词分阳性和阴性。\n-o 结尾多为阳性：il tavolo\n-a 结尾多为阴性：la sedia\n-e 结尾两者都有：il fiore, la chiave',
      '已剪辑',
    ],
    paper: 'OSTREL_04_A1_genere_nomi',
    sections: [
      ['-o 和 -a 结尾', '0.00'],
      ['-e 结尾', '0.16'],
      ['例外', 0.33],
    ],
  },
  {
    text: [
      '名词的数',
      'Il plurale dei nomi',
      '名词复数按词尾变化。\n-o → -i：il libro → i libri\n-a → -e：la casa → le case\n-e → -i：il fiore → i fiori',
      '已剪辑',
    ],
    paper: 'OSTREL_04_A1_plurale_nomi',
    sections: [
      ['规则变化', '0.00'],
      ['-ca 和 -ga 结尾', '0.21'],
      ['不变的名词', '0.42'],
    ],
  },
  {
    text: [
      '形容词的配合',
      'L’accordo dell’aggettivo',
      '形容词与名词性数一致。\nun ragazzo alto, una ragazza alta\ni ragazzi alti, le ragazze alte\n-e 结尾的形容词：un libro interessante',
      '已剪辑',
    ],
    paper: 'OSTREL_04_A1_aggettivi',
    sections: [
      ['四种词尾的形容词', '0.00'],
      ['两种词尾的形容词', 0.29],
    ],
  },
  {
    text: [
      '物主形容词',
      'Gli aggettivi possessivi',
      '物主形容词前一般要加冠词。\nil mio libro, la tua casa\n亲属名词单数不加冠词：mia madre, tuo fratello\nloro 不变：il loro amico',
      '已剪辑',
    ],
    paper: 'OSTREL_04_A2_possessivi',
    sections: [
      ['形式', '0.00'],
      ['冠词的用法', '0.19'],
      ['亲属名词', 0.38],
    ],
  },
]

/** The lessons still being made, in catalogue order. */
const LOCKED_LESSONS: readonly LessonText[] = [
  [
    '形容词的位置',
    'La posizione dell’aggettivo',
    '形容词多放在名词后。\nuna macchina rossa\n少数放在名词前：un bel giorno',
    '已录制',
  ],
  [
    '物主代词',
    'I pronomi possessivi',
    '物主代词代替“物主形容词＋名词”。\nQuesto è il mio, quello è il tuo.',
    '待录制',
  ],
  [
    '指示形容词',
    'Gli aggettivi dimostrativi',
    'questo 指近处，quello 指远处。\nquesto libro, quel libro, quello zaino',
    '待录制',
  ],
  [
    '指示代词',
    'I pronomi dimostrativi',
    '指示代词单独使用。\nPreferisco questo.\nQuello è mio fratello.',
    '待录制',
  ],
  [
    '不定形容词',
    'Gli aggettivi indefiniti',
    '表示不确定的数量。\nogni giorno, qualche amico, alcuni libri',
    '待录制',
  ],
  [
    '不定代词',
    'I pronomi indefiniti',
    '代替不确定的人或物。\nQualcuno ha chiamato.\nNiente è impossibile.',
    '待录制',
  ],
  [
    '疑问形容词',
    'Gli aggettivi interrogativi',
    '用在名词前提问。\nChe ora è?\nQuale libro vuoi?\nQuanti anni hai?',
    '待录制',
  ],
  [
    '疑问代词',
    'I pronomi interrogativi',
    '单独提问。\nChi è?\nChe cosa fai?\nQuale preferisci?',
    '待录制',
  ],
  [
    '简单介词',
    'Le preposizioni semplici',
    'di, a, da, in, con, su, per, tra, fra\nVado a Roma.\nVengo da Milano.',
    '待录制',
  ],
  [
    '缩合介词',
    'Le preposizioni articolate',
    '介词与定冠词合写。\na + il = al：al cinema\nin + la = nella：nella borsa',
    '待录制',
  ],
  [
    '直接宾语代词',
    'I pronomi diretti',
    'mi, ti, lo, la, ci, vi, li, le\nLo conosco.\nLa chiamo domani.',
    '待录制',
  ],
  [
    '间接宾语代词',
    'I pronomi indiretti',
    'mi, ti, gli, le, ci, vi, gli\nGli scrivo una lettera.\nLe telefono stasera.',
    '待录制',
  ],
  [
    '组合代词',
    'I pronomi combinati',
    '间接代词与直接代词连用。\nTe lo dico.\nGlielo porto domani.',
    '待录制',
  ],
  [
    '反身代词',
    'I pronomi riflessivi',
    '反身动词的代词。\nMi alzo alle sette.\nCi vediamo domani.',
    '待录制',
  ],
  [
    '小品词 ci',
    'La particella ci',
    'ci 代替地点或 a + 事物。\nCi vado domani.\nCi penso io.',
    '待录制',
  ],
  [
    '小品词 ne',
    'La particella ne',
    'ne 代替 di + 事物，或表示数量。\nNe ho tre.\nChe ne pensi?',
    '未制作',
  ],
  [
    '关系代词 che',
    'Il pronome relativo che',
    'che 引导关系从句，作主语或宾语。\nIl libro che leggo è bello.',
    '未制作',
  ],
  [
    '关系代词 cui',
    'Il pronome relativo cui',
    'cui 用在介词后。\nLa città in cui vivo.\nL’amico di cui ti ho parlato.',
    '未制作',
  ],
  [
    '关系代词 il quale',
    'Il pronome relativo il quale',
    'il quale 随先行词变化，多用于书面语。\nLa ragazza con la quale parlo.',
    '未制作',
  ],
  [
    '基数词',
    'I numeri cardinali',
    'uno, due, tre … venti, ventuno, cento, mille\nHo ventitré anni.',
    '未制作',
  ],
  [
    '序数词',
    'I numeri ordinali',
    'primo, secondo, terzo … decimo, undicesimo\nAbito al terzo piano.',
    '未制作',
  ],
  [
    '并列连词',
    'Le congiunzioni coordinative',
    'e, o, ma, però, quindi\nStudio e lavoro.\nÈ tardi, quindi vado.',
    '未制作',
  ],
  [
    '从属连词',
    'Le congiunzioni subordinative',
    'perché, quando, se, mentre\nEsco se smette di piovere.',
    '未制作',
  ],
  [
    '连词与语气',
    'Congiunzioni e congiuntivo',
    '有些连词后接虚拟式。\nbenché, affinché, prima che\nBenché sia tardi, resto.',
    '未制作',
  ],
]

/**
 * The catalogue's rows, with the open lessons' videos at the addresses `videoAddress` gives for
 * each file (the cloud host's in the app, the stand-in's in its reply).
 */
export function courseCatalogueRows(videoAddress: (file: string) => string): CourseCatalogueRow[] {
  // The array and its row objects are new on each call, so a caller may freeze or change them, as
  // the bundled catalogue does when it freezes its rows, without touching the result of another
  // call.
  const rows: CourseCatalogueRow[] = []
  // The index alone ties a lesson to its video, so `OPEN_LESSONS` and `COURSE_VIDEO_FILES` must
  // keep the same order and length. Moving a lesson without its file would show it with another
  // lesson's video.
  OPEN_LESSONS.forEach((open, index) => {
    // Splits off the first section because the lesson's own row has to carry it. 定冠词 with its
    // three sections therefore gives one lesson row and two section rows.
    const [first, ...more] = open.sections
    // The fields after the spread replace the empty section, video and paper of `lessonRow`; with
    // the spread last they would be blanked again and the lesson locked.
    rows.push({
      ...lessonRow(open.text),
      section: first?.[0] ?? '',
      section_start_time: first?.[1] ?? '',
      src_video: videoAddress(COURSE_VIDEO_FILES[index] ?? ''),
      src_paper: open.paper,
    })
    // Pushed before the next lesson's row, since `regroupLessons` adds a section to the latest
    // lesson it has seen. The start is passed on unconverted.
    for (const [name, start] of more) rows.push(sectionRow(name, start))
  })
  // Added after the open lessons, which keeps those at the front of the list. Each text gives a
  // single row, and its blank section becomes one empty section starting at 0 when regrouped.
  for (const text of LOCKED_LESSONS) rows.push(lessonRow(text))
  return rows
}

/** The exercise paper ids of the open lessons, in lesson order. */
export const COURSE_PAPER_IDS: readonly string[] = OPEN_LESSONS.map((open) => open.paper)

/** The section starts (m.ss) and names of each open lesson's video, for the video tool. */
export const COURSE_VIDEO_SECTIONS: readonly {
  /**
   * The path as listed in `COURSE_VIDEO_FILES`, such as course/ostrel_04_01.webm, without any host
   * in front.
   */
  file: string
  lesson: string
  sub_title: string
  /**
   * The same arrays as in `OPEN_LESSONS`, not copies. The starts are still m.ss values, so '0.18'
   * has to go through `secondsOfMinuteText` to be used as 18 seconds.
   */
  sections: readonly [string, string | number][]
}[] = OPEN_LESSONS.map((open, index) => ({
  file: COURSE_VIDEO_FILES[index] ?? '',
  lesson: open.text[0],
  sub_title: open.text[1],
  sections: open.sections,
}))
