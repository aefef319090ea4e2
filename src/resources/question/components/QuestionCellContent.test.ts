/*
 * Drives a mounted question cell through its inputs, selects, tags and choices, and reads the
 * outcome in the answer stored under `KEY`, the `correct` flag of the record and the rendered
 * text. A test builds a record, mounts it with `showCell`, and awaits each act so that the next
 * one meets the updated cell. The stored answers of blanks go by position in the sentence, with
 * null for a blank not filled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { KEY, record, showCell, useQuestionCells } from '../questionCell.testkit'
import { QuestionTexts } from '../questionTexts'

useQuestionCells()
// The tests share one `KEY`, and a cell takes up what is stored there when it mounts, so an answer
// left behind would show as picked in the next test.
beforeEach(() => localStorage.clear())

describe('typed blanks', () => {
  it('are as wide as their answers before typing, then follow the typed text and judge it', async () => {
    const question = record({ question: 'Io e 学生们 e he', answers: ['he', '学生们'] })
    const wrapper = await showCell(question, { checking: true })
    const blanks = wrapper.findAll('[data-test="question-blank"]')
    expect(blanks.map((blank) => blank.attributes('style'))).toEqual(['width: 6em;', 'width: 3em;'])
    // Mounting has put the record's own list into the order of the sentence, so that answer 0
    // belongs to blank 0.
    expect(question.answers).toEqual(['学生们', 'he'])
    // The second blank is filled first, with a capital and a trailing space: storage keeps the
    // text as typed at its own position, while the verdict accepts it for "he".
    await blanks[1]!.setValue('He ')
    await blanks[0]!.setValue('学生们')
    expect(localStorage.getItem(KEY)).toBe('["学生们","He "]')
    expect(question.correct).toBe(true)
    expect(blanks[1]!.attributes('style')).toBe('width: 3em;')
    expect(wrapper.get('[data-test="question-verdict"]').text()).toBe('答对啦:  学生们 he')
  })

  it('show the sentence as plain text with its line breaks, the marked word as a blank', async () => {
    // The "#" picks the occurrence: a plain "you" would also match the word in the first line.
    const question = record({ question: 'I see you\nand <b>#you</b>', answers: ['#you'] })
    const wrapper = await showCell(question)
    const sentence = wrapper.get('[data-test="question-sentence"]')
    expect(sentence.element.textContent).toBe('I see you\nand <b></b>')
    expect(sentence.findAll('b')).toHaveLength(0)
    expect(sentence.findAll('input')).toHaveLength(1)
  })
})

describe('drop-down blanks', () => {
  it('offer a blank first entry and each group in display form, preselecting the stored pick', async () => {
    // The pick is stored with its "#", as the record writes the option, though the entry reads
    // "vai"; the null holds the place of the second blank.
    localStorage.setItem(KEY, JSON.stringify(['#vai', null]))
    const question = record({
      type: 'fill_select_arrays',
      question: 'tu vai, loro vanno',
      answers: ['vai', 'vanno'],
      options: [['vado', '#vai'], []],
    })
    const wrapper = await showCell(question)
    const selects = wrapper.findAll('select')
    expect(selects).toHaveLength(2)
    const first = selects[0]!.findAll('option')
    expect(first.map((entry) => entry.text())).toEqual(['', 'vado', 'vai'])
    expect(first[0]!.attributes()).toHaveProperty('disabled')
    // The blank entry shifts the list by one: "#vai" is option 1 of its group and entry 2 of the
    // select.
    expect((selects[0]!.element as HTMLSelectElement).selectedIndex).toBe(2)
    const second = selects[1]!.findAll('option')
    expect(second.map((entry) => entry.text())).toEqual(['', QuestionTexts.noOptions])
    expect(second[1]!.attributes()).toHaveProperty('disabled')
    expect(wrapper.findAll('.question-select-arrow')).toHaveLength(2)
    expect(question.correct).toBe(false)

    // Entry values are positions in the group, not in the select, so "0" is "vado"; the option's
    // text is what gets stored.
    await selects[0]!.setValue('0')
    expect(localStorage.getItem(KEY)).toBe('["vado",null]')
  })

  it('judge a pick from one group of options for every blank', async () => {
    const question = record({
      type: 'fill_select_array',
      question: 'io vado, tu vai',
      answers: ['vado', 'vai'],
      options: ['vai', 'vado'],
    })
    const wrapper = await showCell(question)
    const selects = wrapper.findAll('select')
    // The options stand in the reverse order of the answers, so value 1 gives "vado" to the first
    // blank and value 0 gives "vai" to the second.
    await selects[0]!.setValue('1')
    await selects[1]!.setValue('0')
    expect(question.correct).toBe(true)
  })
})

describe('tag bars', () => {
  function bar(style: string) {
    return record({
      type: 'fill_select_array',
      style,
      question: 'uno due tre',
      answers: ['uno', 'due', 'tre'],
      options: ['tre', 'due', 'uno', 'quattro'],
    })
  }

  it('"bar_normal" fills the next blank at each tap and ignores a fourth', async () => {
    const wrapper = await showCell(bar('bar_normal'))
    const tags = wrapper.findAll('[data-test="question-tag"]')
    expect(tags.map((tag) => tag.text())).toEqual(['tre', 'due', 'uno', 'quattro'])
    for (const index of [2, 1, 0, 3]) await tags[index]!.trigger('click')
    expect(localStorage.getItem(KEY)).toBe('["uno","due","tre"]')
    const picked = wrapper.findAll('select').map((select) => {
      const element = select.element as HTMLSelectElement
      return element.options[element.selectedIndex]!.text
    })
    expect(picked).toEqual(['uno', 'due', 'tre'])
  })

  it('"bar_pluck" empties a chosen tag, then lets the next tag be the only answer', async () => {
    const wrapper = await showCell(bar('bar_pluck'))
    const tags = wrapper.findAll('[data-test="question-tag"]')
    await tags[2]!.trigger('click')
    await tags[1]!.trigger('click')
    expect(tags[2]!.classes()).toContain('chosen')
    await tags[2]!.trigger('click')
    expect(localStorage.getItem(KEY)).toBe('[null,"due"]')
    expect(tags[2]!.classes()).not.toContain('chosen')
    // This tap does not fill the hole beside "due": the list holding a null is begun again, and
    // "tre" stands alone.
    await tags[0]!.trigger('click')
    expect(localStorage.getItem(KEY)).toBe('["tre"]')
  })
})

describe('choices', () => {
  const options = ['uno', 'due', 'tre', 'quattro', 'cinque']

  it('store the first option of a single choice as "0" and show it again after remounting', async () => {
    const question = record({ type: 'select_single', options, answers: ['a'] })
    const first = await showCell(question)
    const labels = first.findAll('[data-test="question-option"]').map((option) => option.text())
    // Letters end at "d", the last one a choice answer may name, so the fifth option shows a bare
    // dot.
    expect(labels).toEqual(['a. uno', 'b. due', 'c. tre', 'd. quattro', '. cinque'])
    await first.findAll('input')[0]!.setValue(true)
    // The option's position is stored, so the first one is 0, a falsy value that must still count
    // as a pick when it is read back.
    expect(localStorage.getItem(KEY)).toBe('0')
    first.unmount()

    // Reset by hand, so that only judging the restored pick at mount can make it true again.
    question.correct = false
    const again = await showCell(question)
    expect((again.findAll('input')[0]!.element as HTMLInputElement).checked).toBe(true)
    expect(question.correct).toBe(true)
  })

  it('keep ticks in order and remove the stored key once every tick is undone', async () => {
    const question = record({ type: 'select_multiple', options, answers: ['a', 'c'] })
    const wrapper = await showCell(question)
    expect(wrapper.text()).toContain(QuestionTexts.multipleTag)
    const boxes = wrapper.findAll('input[type="checkbox"]')
    await boxes[2]!.setValue(true)
    await boxes[0]!.setValue(true)
    // Ticks are stored in the order they were made; "a" and "c" are positions 0 and 2, and the
    // verdict is right although 2 came first.
    expect(localStorage.getItem(KEY)).toBe('[2,0]')
    expect(question.correct).toBe(true)
    await boxes[2]!.setValue(false)
    await boxes[0]!.setValue(false)
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(question.correct).toBe(false)
  })
})

describe('the lines under the question', () => {
  it.each([
    ['edit', false, true, ' 标准答案: you, he'],
    ['demo', true, true, '答对啦:  you he'],
    ['preview', true, false, '答错啦, 答案是:  you he'],
  ])(
    'in mode %s with checking %s and verdict %s read %j',
    async (mode, checking, correct, line) => {
      const question = record({ question: 'you and he', answers: ['#you', 'he'] })
      const wrapper = await showCell(question, { mode, checking })
      // Set after mounting, because the cell judges its stored answer while it mounts and could
      // overwrite an earlier value; the flush then lets the line be drawn again.
      question.correct = correct
      await flushPromises()
      // The raw `textContent` is compared because `text()` would trim the leading space of the
      // "edit" line.
      expect(wrapper.get('[data-test="question-verdict"]').element.textContent).toBe(line)
    },
  )

  it('shows no verdict while the paper is not checking', async () => {
    const wrapper = await showCell(record({ answers: ['x'] }), { checking: false })
    expect(wrapper.find('[data-test="question-verdict"]').exists()).toBe(false)
  })

  it('shows the diagnostic panel, whose button flips the question checking flag', async () => {
    const question = record({ type: 'select_single', options: ['uno'], answers: ['a'] })
    const wrapper = await showCell(question, { debug: true })
    const panel = wrapper.get('[data-test="question-debug"]')
    expect(panel.findAll('.question-debug-line').map((line) => line.element.textContent)).toEqual([
      ' 输入: []',
      ' 选项: uno',
      ' 答案: a',
      'checking: false',
      'correct: false',
    ])
    await panel.get('button').trigger('click')
    expect(question.checking).toBe(true)
    expect(wrapper.attributes('checking')).toBe('true')
  })
})
