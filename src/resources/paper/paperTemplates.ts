/**
 * The template paper of the editor's "demo" mode and the seven question templates of the
 * add-question menu, each made once per run of the app. The templates themselves never change:
 * the template paper holds copies of them, and every question added is a new record.
 */
import { TimeController } from '@/core'
import type { PaperQuestion, ResourceQuestionPaper, ResourceQuestionSection } from './paperTypes'

/** The fixed ids of the template paper's three sections. */
export const TemplateSectionIds = {
  empty: 'section_empty',
  select: 'section_select',
  fill: 'section_fill',
} as const

type TemplateContent = Pick<
  PaperQuestion,
  'title' | 'type' | 'style' | 'question' | 'description' | 'options' | 'answers'
>

const SAMPLE_CHOICE = '下面哪一位是意大利作家?'
const SAMPLE_NAMES = ['但丁', '莫里哀', '薄伽丘', '雨果']
const SAMPLE_SENTENCE = 'I like to read books in the morning'
const SAMPLE_WORDS = ['read', 'books', 'morning']

/** The seven templates' content, in the order of the add-question menu. */
const TEMPLATE_CONTENT: readonly TemplateContent[] = [
  {
    title: '单选题',
    type: 'select_single',
    style: 'normal',
    question: SAMPLE_CHOICE,
    description: '',
    options: SAMPLE_NAMES,
    answers: ['a'],
  },
  {
    title: '多选题',
    type: 'select_multiple',
    style: 'normal',
    question: SAMPLE_CHOICE,
    description: '',
    options: SAMPLE_NAMES,
    answers: ['a', 'c'],
  },
  {
    title: '填空输入',
    type: 'fill_inputs',
    style: 'normal',
    question: SAMPLE_SENTENCE,
    description: '',
    options: null,
    answers: SAMPLE_WORDS,
  },
  {
    title: '填空选择',
    type: 'fill_select_array',
    style: 'normal',
    question: SAMPLE_SENTENCE,
    description: '',
    options: SAMPLE_WORDS,
    answers: SAMPLE_WORDS,
  },
  {
    title: '填空选择 ¹',
    type: 'fill_select_array',
    style: 'bar_normal',
    question: SAMPLE_SENTENCE,
    description: '我喜欢在早上读书',
    options: SAMPLE_WORDS,
    answers: SAMPLE_WORDS,
  },
  {
    title: '填空选择 ²',
    type: 'fill_select_array',
    style: 'bar_pluck',
    question: SAMPLE_SENTENCE,
    description: '',
    options: SAMPLE_WORDS,
    answers: SAMPLE_WORDS,
  },
  {
    title: '填空选择 多组',
    type: 'fill_select_arrays',
    style: 'normal',
    question: SAMPLE_SENTENCE,
    description: '',
    options: [
      ['read', 'write', 'sing'],
      ['books', 'songs', 'letters'],
      ['morning', 'evening', 'night'],
    ],
    answers: SAMPLE_WORDS,
  },
]

/** The template paper's fill section, by template title, in its order. */
const FILL_SECTION_TITLES = ['填空输入', '填空选择 多组', '填空选择', '填空选择 ¹', '填空选择 ²']

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/** What the templates are made with. */
export interface PaperTemplateDeps {
  /** A new id of three groups of four hexadecimal digits. */
  makeId: () => string
}

/** Builds the seven question templates and the template paper of one run. */
export function createPaperTemplates(deps: PaperTemplateDeps) {
  const QuestionTemplates: readonly Readonly<PaperQuestion>[] = deepFreeze(
    TEMPLATE_CONTENT.map((content) => ({
      ...structuredClone(content),
      unico_id: deps.makeId(),
      extra: {},
      correct: false,
      checking: false,
    })),
  )

  /** A copy of the template of that title, with an id of its own. */
  function copyOf(title: string): PaperQuestion {
    const template = QuestionTemplates.find((t) => t.title === title)!
    return { ...structuredClone(template), unico_id: deps.makeId() }
  }

  const section = (
    unico_id: string,
    title: string,
    questions: PaperQuestion[],
  ): ResourceQuestionSection => ({ unico_id, title, description: '', questions })

  const PaperTemplate: ResourceQuestionPaper = {
    unico_id: deps.makeId(),
    title: '新的试卷',
    description: '这是一张测试试卷',
    cover: null,
    sections: [
      section(TemplateSectionIds.empty, '新分组: 空白', []),
      section(TemplateSectionIds.select, '新分组: 选择题', [copyOf('单选题'), copyOf('多选题')]),
      section(TemplateSectionIds.fill, '新分组: 填空题', FILL_SECTION_TITLES.map(copyOf)),
    ],
  }

  return { QuestionTemplates, PaperTemplate }
}

/** The templates of a run. */
export type PaperTemplates = ReturnType<typeof createPaperTemplates>

let mTemplates: PaperTemplates | null = null

/** The run's templates, made at the first call. */
export function paperTemplates(): PaperTemplates {
  mTemplates ??= createPaperTemplates({ makeId: () => TimeController.makeUUID() })
  return mTemplates
}
