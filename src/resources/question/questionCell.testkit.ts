/** Question cells mounted in tests the way a paper shows them, with the cell's parts given. */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, reactive } from 'vue'
import { installRecords, KitComponents, type QuestionCellParts } from '@/shell'
import { questionCellParts } from './questionCellParts'
import type { ResourceQuestion } from './ResourceQuestion'
import QuestionCellContent from './components/QuestionCellContent.vue'

const ResourceQuestionCell = KitComponents['resource-question-cell']

/** Gives the cell frames their parts the way the start-up does, by name. */
function setQuestionCellParts(parts: QuestionCellParts): void {
  installRecords(
    createApp({}),
    [{ name: 'resources' }],
    () => ({
      services: { questionCellParts: parts },
    }),
    {},
  )
}

/** The storage key of the questions that `record` makes. */
export const KEY = 'QUESTION-CELL-INSERTS:AB12-CD34-EF56'

/** A question record, reactive as a paper holds it, with the given fields. */
export function record(fields: Partial<ResourceQuestion>): ResourceQuestion {
  return reactive<ResourceQuestion>({
    unico_id: 'AB12-CD34-EF56',
    type: 'fill_inputs',
    question: '',
    description: '',
    options: [],
    answers: [],
    style: 'normal',
    extra: {},
    correct: false,
    checking: false,
    ...fields,
  })
}

/** A cell mounted the way a paper shows it, with its blanks built. */
export async function showCell(question: ResourceQuestion, props: Record<string, unknown> = {}) {
  const wrapper = mount(ResourceQuestionCell, {
    props: { question, mode: 'preview', ...props },
    attachTo: document.body,
  })
  await flushPromises()
  vi.advanceTimersByTime(100)
  await flushPromises()
  return wrapper
}

/** Gives every test of the file fake timers and the cell's parts (each file empties the storage). */
export function useQuestionCells(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    setQuestionCellParts({ ...questionCellParts, Content: QuestionCellContent })
  })
  afterEach(() => {
    setQuestionCellParts({})
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
}
