/**
 * The exercise papers of the course's six open lessons, stored as question-paper rows with their
 * questions under the editorial account: five questions a paper, one of each kind the paper page
 * judges, and a sixth choice in the longer lessons.
 */
import { COURSE_PAPER_IDS } from '../../src/resources/course/courseCatalogueData.ts'
import type { Db } from '../db.ts'
import { QUESTIONS, QUESTION_PAPERS } from './paperRules.ts'
import { findMatch, insertRow } from './tableRows.ts'

type Choice = [question: string, options: string[], answers: string[]]
type Fill = [question: string, answers: string[]]
type Arrays = [question: string, options: string[][], answers: string[]]

interface LessonQuestions {
  title: string
  single: Choice
  multiple: Choice
  inputs: Fill
  select: Fill
  arrays: Arrays
  extra?: Choice
}

const LESSONS: readonly LessonQuestions[] = [
  {
    title: '定冠词',
    single: ['___ studente', ['il', 'lo', 'la', 'l’'], ['b']],
    multiple: ['哪些是阳性复数定冠词？', ['i', 'gli', 'le', 'la'], ['a', 'b']],
    inputs: ['Leggo il libro e la rivista', ['il', 'la']],
    select: ['Compro le mele e gli zaini', ['le', 'gli']],
    arrays: [
      'Ecco lo zio e la zia',
      [
        ['lo', 'il', 'la'],
        ['la', 'le', 'il'],
      ],
      ['lo', 'la'],
    ],
    extra: ['___ isola', ['la', 'l’', 'lo', 'il'], ['b']],
  },
  {
    title: '不定冠词',
    single: ['___ zaino', ['un', 'uno', 'una', 'un’'], ['b']],
    multiple: ['哪些可以用在阴性名词前？', ['una', 'un’', 'uno', 'un'], ['a', 'b']],
    inputs: ['Ho un fratello e una sorella', ['un', 'una']],
    select: ['Vedo uno studente e un’amica', ['uno', 'un’']],
    arrays: [
      'Voglio un caffè e una pizza',
      [
        ['un', 'uno', 'una'],
        ['una', 'un', 'uno'],
      ],
      ['un', 'una'],
    ],
  },
  {
    title: '名词的性',
    single: ['“fiore” 是什么性？', ['阳性', '阴性'], ['a']],
    multiple: ['哪些名词是阴性？', ['la chiave', 'il mare', 'la mano', 'il problema'], ['a', 'c']],
    inputs: ['La sedia è vicino al tavolo', ['sedia', 'tavolo']],
    select: ['Il fiore è sulla finestra', ['fiore', 'finestra']],
    arrays: [
      'Il problema è la chiave',
      [
        ['Il', 'La'],
        ['la', 'il'],
      ],
      ['Il', 'la'],
    ],
    extra: ['“mano” 是什么性？', ['阳性', '阴性'], ['b']],
  },
  {
    title: '名词的数',
    single: ['“il libro” 的复数', ['i libri', 'le libre', 'i libro', 'gli libri'], ['a']],
    multiple: [
      '哪些名词复数不变？',
      ['la città', 'il caffè', 'la casa', 'il film'],
      ['a', 'b', 'd'],
    ],
    inputs: ['Ho due amiche e tre amici', ['amiche', 'amici']],
    select: ['Le case sono grandi', ['case', 'grandi']],
    arrays: [
      'I fiori e le chiavi',
      [
        ['fiori', 'fiore'],
        ['chiavi', 'chiave'],
      ],
      ['fiori', 'chiavi'],
    ],
  },
  {
    title: '形容词的配合',
    single: ['una ragazza ___', ['alto', 'alta', 'alti', 'alte'], ['b']],
    multiple: ['哪些与 “i libri” 配合？', ['interessanti', 'nuovi', 'nuove', 'bello'], ['a', 'b']],
    inputs: ['Le ragazze sono simpatiche', ['simpatiche']],
    select: ['Un film lungo e noioso', ['lungo', 'noioso']],
    arrays: [
      'Una casa grande e bella',
      [
        ['grande', 'grandi'],
        ['bella', 'bello'],
      ],
      ['grande', 'bella'],
    ],
  },
  {
    title: '物主形容词',
    single: ['___ madre', ['la mia', 'mia', 'il mio', 'mio'], ['b']],
    multiple: [
      '哪些需要冠词？',
      ['___ loro padre', '___ mio libro', '___ tua sorella', '___ nostra casa'],
      ['a', 'b', 'd'],
    ],
    inputs: ['Il mio amico e la tua amica', ['mio', 'tua']],
    select: ['Mio fratello abita con i suoi amici', ['Mio', 'suoi']],
    arrays: [
      'La nostra casa è il loro sogno',
      [
        ['nostra', 'nostro'],
        ['loro', 'sua'],
      ],
      ['nostra', 'loro'],
    ],
    extra: ['i ___ genitori（我的）', ['miei', 'mie', 'mio', 'mia'], ['a']],
  },
]

const KIND_TITLES = {
  select_single: '单选题',
  select_multiple: '多选题',
  fill_inputs: '填空输入',
  fill_select_array: '填空选择',
  fill_select_arrays: '填空选择 多组',
} as const

function question(
  id: string,
  type: keyof typeof KIND_TITLES,
  text: string,
  options: unknown[] | null,
  answers: string[],
): Record<string, unknown> & { unico_id: string; type: string } {
  return {
    unico_id: id,
    title: KIND_TITLES[type],
    type,
    style: 'normal',
    question: text,
    description: '',
    options,
    answers,
    extra: {},
  }
}

/** The question rows of one lesson's paper, in paper order. */
function questionsOf(paperID: string, lesson: LessonQuestions) {
  const id = (n: number) => `${paperID}_Q${n}`
  const rows = [
    question(id(1), 'select_single', ...lesson.single),
    question(id(2), 'select_multiple', ...lesson.multiple),
    question(id(3), 'fill_inputs', lesson.inputs[0], null, lesson.inputs[1]),
    question(id(4), 'fill_select_array', lesson.select[0], lesson.select[1], lesson.select[1]),
    question(id(5), 'fill_select_arrays', ...lesson.arrays),
  ]
  if (lesson.extra) rows.push(question(id(6), 'select_single', ...lesson.extra))
  return rows
}

/** Seeds the six papers and their questions under `owner`, each row once by its id. */
export function seedCoursePapers(db: Db, owner: string): void {
  db.transaction(() => {
    COURSE_PAPER_IDS.forEach((paperID, index) => {
      const lesson = LESSONS[index]
      if (!lesson) return
      const questions = questionsOf(paperID, lesson)
      for (const row of questions) {
        if (!findMatch(db, QUESTIONS, owner, { unico_id: row.unico_id }))
          insertRow(db, QUESTIONS, owner, row)
      }
      if (findMatch(db, QUESTION_PAPERS, owner, { unico_id: paperID })) return
      insertRow(db, QUESTION_PAPERS, owner, {
        unico_id: paperID,
        title: lesson.title,
        description: '做完后点“做好啦”查看结果。',
        cover: null,
        sections: [
          {
            unico_id: `${paperID}_S1`,
            title: '选择正确的答案',
            description: '',
            questions: questions.filter((q) => q.type.startsWith('select')).map((q) => q.unico_id),
          },
          {
            unico_id: `${paperID}_S2`,
            title: '填空',
            description: '',
            questions: questions.filter((q) => q.type.startsWith('fill')).map((q) => q.unico_id),
          },
        ],
      })
    })
  })()
}
