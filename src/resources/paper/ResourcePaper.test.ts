/*
 * Mounts the paper page and checks it as an answer sheet, as an editor and as a keeper of drafts.
 * The question cell is a stub, while alerts, navigation and the server post are replaced by spies,
 * so the tests see what the page asks for without any of it happening. The page keeps its judged
 * state and its drafts in localStorage under keys ending in the paper's id, which is how one mount
 * affects the next. Timers are faked, so judging and leaving are stepped by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { Alert, ServerAccess, type OwnServerRequest } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import ResourcePaper from './ResourcePaper.vue'
import { ResourceQuestionPaperModel } from './ResourceQuestionPaperModel'
import type { PaperQuestion, ResourceQuestionPaper } from './paperTypes'
import { paperTemplates } from './paperTemplates'

/** The cell, reduced to its outer attributes: its own content is not the page's concern. */
const CellStub = defineComponent({
  name: 'ResourceQuestionCell',
  props: {
    question: { type: Object, required: true },
    mode: { type: String, default: null },
    checking: Boolean,
  },
  // The props are written out as attributes, the flag as the text "true" or "false", so a test can
  // read what the page passed down.
  setup: (props) => () =>
    h('div', {
      class: 'resource-question-cell',
      mode: props.mode,
      checking: String(props.checking),
      'data-test': 'question-cell',
    }),
})

/**
 * The verdict is set in advance, so a paper can be scored without anyone answering it.
 */
const question = (unico_id: string, correct: boolean) =>
  ({ unico_id, title: '单选题', type: 'select_single', correct }) as PaperQuestion

/**
 * Builds a new record at each call, because the editor writes into the one it is given. Two of the
 * four questions are correct, which gives the 50% the tests expect.
 */
function paperRecord(): ResourceQuestionPaper {
  return {
    unico_id: 'P-1',
    title: '第一课',
    description: '说明',
    cover: null,
    sections: [
      { unico_id: 'S1', title: null, questions: [question('Q1', true), question('Q2', false)] },
      { unico_id: 'S2', title: '', questions: [question('Q3', true), question('Q4', false)] },
    ],
  }
}

/**
 * The page is attached to the real document body, since some tests look up the result card through
 * the document.
 */
function mountPaper(props: Record<string, unknown>) {
  return mount(ResourcePaper, {
    props,
    attachTo: document.body,
    global: { stubs: { 'resource-question-cell': CellStub } },
  })
}

let loading: ReturnType<typeof vi.spyOn>
let clear: ReturnType<typeof vi.spyOn>
let warning: ReturnType<typeof vi.spyOn>
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Timers must be faked before a page is mounted, or its delays would run in real time.
  vi.useFakeTimers()
  // A judged state or draft left by an earlier test would change how the paper with the same id
  // opens.
  localStorage.clear()
  loading = vi.spyOn(Alert, 'showLoadingAlert').mockImplementation(() => {})
  clear = vi.spyOn(Alert, 'clearAlerts').mockImplementation(() => {})
  warning = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
  back = vi.spyOn(UINavigationControllerInstance, 'back').mockImplementation(() => {})
})
// The spies are restored here and made anew before the next test. Emptying the body removes pages
// that were mounted but not unmounted, so document lookups find only the current test's card.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('ResourcePaper as the answer sheet', () => {
  it('shows the title with "练习" and each instruction, falling back to the first question', () => {
    const wrapper = mountPaper({ paper: ResourceQuestionPaperModel(paperRecord()) })
    expect(wrapper.get('[data-test=paper-title]').text()).toBe('第一课练习')
    // The two sections yield a single instruction line, worded as the questions' own title.
    expect(wrapper.findAll('[data-test=paper-instruction]').map((n) => n.text())).toEqual([
      '单选题',
    ])
    expect(wrapper.findAll('[data-test=question-cell]')).toHaveLength(4)
    expect(wrapper.find('[data-test=paper-rate]').exists()).toBe(false)
  })

  it('judges 1500 ms after "做好啦": the verdicts, the stored state, the score and the card', async () => {
    const wrapper = mountPaper({ paper: ResourceQuestionPaperModel(paperRecord()) })
    await wrapper.get('[data-test=paper-judge]').trigger('click')
    expect(loading).toHaveBeenCalledWith('提交答案', '正在检查答案')
    // One millisecond short of the delay neither the score nor the stored state may exist yet.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(wrapper.find('[data-test=paper-rate]').exists()).toBe(false)
    expect(localStorage.getItem('QUESTION-PAPER-CHECKING:P-1')).toBeNull()
    vi.advanceTimersByTime(1)
    // The timer has changed the state; the page draws it only in the next flush.
    await nextTick()
    expect(clear).toHaveBeenCalled()
    expect(localStorage.getItem('QUESTION-PAPER-CHECKING:P-1')).toBe('true')
    // Two correct out of four make 50%.
    expect(wrapper.get('[data-test=paper-rate]').text()).toBe('正确率 50%')
    expect(wrapper.get('[data-test=paper-judge]').text()).toBe('继续做题')
    expect(wrapper.findAll('[data-test=question-cell]')[0]!.attributes('checking')).toBe('true')
    // The result card is looked up in the document, not in the wrapper.
    expect(document.querySelector('[data-test=paper-result-percent]')?.textContent).toBe('50%')
  })

  it('goes back 800 ms after "结束练习", not before', async () => {
    // With "false" stored the paper opens unjudged, so the click below judges it instead of
    // continuing.
    localStorage.setItem('QUESTION-PAPER-CHECKING:P-1', 'false')
    const wrapper = mountPaper({ paper: ResourceQuestionPaperModel(paperRecord()) })
    await wrapper.get('[data-test=paper-judge]').trigger('click')
    // The result card with its exit button is there only after the judging delay has passed.
    vi.advanceTimersByTime(1500)
    await nextTick()
    ;(document.querySelector('[data-test=paper-result-exit]') as HTMLElement).click()
    vi.advanceTimersByTime(799)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('opens judged when left so, and "继续做题" stores "false" and hides the score', async () => {
    // The stored "true" stands for an earlier visit that ended judged; the score then shows
    // without a click or a delay.
    localStorage.setItem('QUESTION-PAPER-CHECKING:P-1', 'true')
    const wrapper = mountPaper({ paper: ResourceQuestionPaperModel(paperRecord()) })
    await nextTick()
    expect(wrapper.get('[data-test=paper-rate]').text()).toBe('正确率 50%')
    await wrapper.get('[data-test=paper-judge]').trigger('click')
    expect(localStorage.getItem('QUESTION-PAPER-CHECKING:P-1')).toBe('false')
    expect(wrapper.find('[data-test=paper-rate]').exists()).toBe(false)
    // Going back to the questions takes effect at once, without the loading alert that judging
    // shows.
    expect(loading).not.toHaveBeenCalled()
  })
})

/** Answers the store requests: the paths that fail, with their reply. */
function answerPosts(failing: Record<string, unknown> = {}) {
  // The returned array is filled as requests arrive, so a test reads it after submitting.
  const paths: string[] = []
  vi.spyOn(ServerAccess, 'ajaxPostZenvaroServer').mockImplementation(
    (options: OwnServerRequest<unknown>) => {
      // The table in the address's query tells the two stores apart.
      const table = new URL(options.Url).searchParams.get('table') ?? ''
      // Recorded before the answer is chosen, so a refused request shows in the list as well.
      paths.push(table)
      // Replies come synchronously within the call; the value under the table's name is what the
      // failure callback gets.
      if (table in failing) options.OnFail?.(failing[table])
      else options.OnFinish({ unico_id: 'stored' })
    },
  )
  return paths
}

describe('ResourcePaper as the editor', () => {
  it('warns "保存失败" with the reason when a store is refused, and keeps everything', async () => {
    const paths = answerPosts({
      resource_questions: { result_code: 'forbidden', description: 'editors only' },
    })
    const onStore = vi.fn()
    const record = paperRecord()
    record.unico_id = ''
    const wrapper = mountPaper({ mode: 'edit', paper: ResourceQuestionPaperModel(record), onStore })
    await wrapper.get('[data-test=paper-title-field] input').setValue('改过的标题')
    await wrapper.get('[data-test=paper-submit]').trigger('click')
    // Storing goes through promises, which fake timers do not advance, so they are flushed here.
    await flushPromises()
    // The refusal of the questions ends the run: the paper's own table is never asked.
    expect(paths).toEqual(['resource_questions'])
    expect(warning).toHaveBeenCalledWith('保存失败', 'editors only')
    expect(onStore).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    // The typed title is already in the caller's record, since the editor works on it directly,
    // and the failure does not undo it.
    expect(record.title).toBe('改过的标题')
    expect(record.unico_id).toBe('')
    expect(wrapper.findAll('[data-test=question-cell]')).toHaveLength(4)
  })

  it('stores the questions and then the paper, hands on the reply and goes back', async () => {
    const paths = answerPosts()
    const onStore = vi.fn()
    const wrapper = mountPaper({
      mode: 'edit',
      paper: ResourceQuestionPaperModel(paperRecord()),
      onStore,
    })
    await wrapper.get('[data-test=paper-submit]').trigger('click')
    await flushPromises()
    // The order matters: the questions go first, all four in one request, and the paper follows
    // only after them.
    expect(paths).toEqual(['resource_questions', 'resource_question_papers'])
    expect(onStore).toHaveBeenCalledWith({ unico_id: 'stored' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('has no "完成" in the mode "example"', () => {
    const wrapper = mountPaper({
      mode: 'example',
      paper: ResourceQuestionPaperModel(paperRecord()),
    })
    expect(wrapper.find('[data-test=paper-add-section]').exists()).toBe(true)
    expect(wrapper.find('[data-test=paper-submit]').exists()).toBe(false)
  })

  it('keeps an unsent paper on the device and offers it back when the editor opens again', async () => {
    const confirm = vi
      .spyOn(Alert, 'showConfirmAlert')
      .mockImplementation((_title, _text, _danger, _confirmText, onConfirm) => onConfirm?.())
    const first = mountPaper({ mode: 'edit', paper: ResourceQuestionPaperModel(paperRecord()) })
    await first.get('[data-test=paper-add-section]').trigger('click')
    await first.get('[data-test=paper-title-field] input').setValue('草稿标题')
    await nextTick()
    // The page goes without "完成", so the edits survive only in the draft.
    first.unmount()
    // A fresh record with the same id, P-1, finds the draft; its own title and two sections are
    // then replaced.
    const again = paperRecord()
    mountPaper({ mode: 'edit', paper: ResourceQuestionPaperModel(again) })
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(again.title).toBe('草稿标题')
    // Two sections from the record and the one added before leaving.
    expect(again.sections).toHaveLength(3)
  })

  it('edits the template paper in "demo" and adds questions from the templates', async () => {
    const wrapper = mountPaper({ mode: 'demo' })
    // This must give the very paper the page edits, since the expectations below read the effect
    // of the click from it.
    const { PaperTemplate } = paperTemplates()
    const empty = PaperTemplate.sections[0]!
    expect(wrapper.findAll('[data-test=paper-section]')).toHaveLength(3)
    // Three sections but two buttons: the first section has none, so button 0 belongs to section
    // 1.
    expect(wrapper.findAll('[data-test=paper-add-same]')).toHaveLength(2)
    const before = empty.questions.length
    await wrapper.findAll('[data-test=paper-add-same]')[0]!.trigger('click')
    expect(PaperTemplate.sections[1]!.questions).toHaveLength(3)
    // The added question must land in its own section and leave the first one's list as it was.
    expect(empty.questions).toHaveLength(before)
    wrapper.unmount()
    localStorage.clear()
  })
})

describe("ResourcePaper's drafts", () => {
  it('keeps no draft of a paper only its cells have written to', async () => {
    const record = paperRecord()
    const wrapper = mountPaper({ mode: 'edit', paper: ResourceQuestionPaperModel(record) })
    // Writes a verdict into the record the way a cell does; this is not an edit of the paper.
    record.sections[0]!.questions[1]!.correct = true
    await nextTick()
    // The tick gives a watcher the chance to store a draft, so its absence means something.
    expect(localStorage.getItem('QUESTION-PAPER-DRAFT:P-1')).toBeNull()
    // Typing a title is a real edit, and the draft is stored straight after it without leaving the
    // page.
    await wrapper.get('[data-test=paper-title-field] input').setValue('改')
    expect(localStorage.getItem('QUESTION-PAPER-DRAFT:P-1')).toContain('改')
  })
})
