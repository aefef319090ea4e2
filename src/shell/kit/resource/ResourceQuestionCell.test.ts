import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, type PropType } from 'vue'
import ResourceQuestionCell from './ResourceQuestionCell.vue'
import { setQuestionCellParts, type QuestionCell } from './questionCellParts'

const KEY = 'QUESTION-CELL-INSERTS:AB12-CD34-EF56'

function question(type = 'fill-blank') {
  return reactive({ unico_id: 'AB12-CD34-EF56', type, options: ['a', 'b'], checking: false })
}

const parts = { updateHtmlDoms: vi.fn(), validateAnswers: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  parts.updateHtmlDoms.mockClear()
  parts.validateAnswers.mockClear()
  setQuestionCellParts(parts)
})
afterEach(() => {
  setQuestionCellParts({})
  vi.useRealTimers()
})

/** The cell as its instance exposes it: the answers' ref unwrapped. */
type ExposedCell = Omit<QuestionCell, 'inserts'> & { inserts: unknown[] | number }

function cellOf(wrapper: ReturnType<typeof mount>): ExposedCell {
  return wrapper.vm as unknown as ExposedCell
}

describe('ResourceQuestionCell', () => {
  it('reads its stored answers when mounted and renders the question 100 ms later', () => {
    localStorage.setItem(KEY, JSON.stringify(['va', 'vanno']))
    const wrapper = mount(ResourceQuestionCell, { props: { question: question() } })
    expect(cellOf(wrapper).inserts).toEqual(['va', 'vanno'])
    expect(parts.updateHtmlDoms).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(parts.updateHtmlDoms).toHaveBeenCalledTimes(1)
  })

  it.each([['not json'], ['{"a":1}'], ['"2"'], [null]])(
    'starts with no answers for the stored text %s',
    (text) => {
      if (text !== null) localStorage.setItem(KEY, text)
      const wrapper = mount(ResourceQuestionCell, { props: { question: question() } })
      expect(cellOf(wrapper).inserts).toEqual([])
    },
  )

  it('reads back a single choice stored as a bare number, the first option included', () => {
    localStorage.setItem(KEY, '0')
    const wrapper = mount(ResourceQuestionCell, { props: { question: question('select_single') } })
    expect(cellOf(wrapper).inserts).toBe(0)
    cellOf(wrapper).setStorageInserts()
    expect(localStorage.getItem(KEY)).toBe('0')
  })

  it('carries the mode, the verdict, the checking flag and the type on its outer element', () => {
    const q = reactive({ ...question('select_single'), correct: false, checking: true })
    const wrapper = mount(ResourceQuestionCell, { props: { question: q, mode: 'demo' } })
    expect(wrapper.attributes()).toMatchObject({
      mode: 'demo',
      correct: 'false',
      checking: 'true',
      type: 'select_single',
    })
  })

  it('stores the answers as JSON text and removes the key when there are none', () => {
    const wrapper = mount(ResourceQuestionCell, { props: { question: question() } })
    const cell = cellOf(wrapper)
    const answers = cell.inserts as unknown[]
    answers.push('sono')
    cell.setStorageInserts()
    expect(localStorage.getItem(KEY)).toBe('["sono"]')
    answers.splice(0)
    cell.setStorageInserts()
    expect(localStorage.getItem(KEY)).toBeNull()
  })

  it('checks the answers on every change of them', async () => {
    const wrapper = mount(ResourceQuestionCell, { props: { question: question() } })
    await nextTick()
    parts.validateAnswers.mockClear()
    const answers = cellOf(wrapper).inserts as unknown[]
    answers.push('è')
    await nextTick()
    expect(parts.validateAnswers).toHaveBeenCalledTimes(1)
  })

  it('renders again on input only for a fill-in question, and toggles checking', () => {
    const fill = question('fill-words')
    const cell = cellOf(mount(ResourceQuestionCell, { props: { question: fill } }))
    cell.onInputQuestion()
    expect(parts.updateHtmlDoms).toHaveBeenCalledTimes(1)
    cell.switchChecking()
    expect(fill.checking).toBe(true)
    expect(cell.getInputOptionsStringFromOptions()).toBe('a,b')

    parts.updateHtmlDoms.mockClear()
    cellOf(
      mount(ResourceQuestionCell, { props: { question: question('choice') } }),
    ).onInputQuestion()
    expect(parts.updateHtmlDoms).not.toHaveBeenCalled()
  })

  it('shows the content the papers give, handing it the cell', () => {
    const Content = defineComponent({
      props: { cell: { type: Object as PropType<QuestionCell>, required: true } },
      setup: (props) => () => h('p', { class: 'content' }, props.cell.props.mode ?? ''),
    })
    setQuestionCellParts({ Content })
    const wrapper = mount(ResourceQuestionCell, {
      props: { question: question(), mode: 'preview' },
    })
    expect(wrapper.classes()).toContain('resource-question-cell')
    expect(wrapper.find('.content').text()).toBe('preview')
  })
})
