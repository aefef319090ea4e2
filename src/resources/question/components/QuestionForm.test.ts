/*
 * Mounts the question cell with its form and checks that the fields write straight into the
 * record, from which the view beside them is drawn again. Input goes in through `setValue` or a
 * tap; the tests then read the parsed `answers`, `options`, `question` or `type` and count the
 * blanks rebuilt from them. A refused answer leaves the record as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { record, showCell, useQuestionCells } from '../questionCell.testkit'
import { QuestionTexts } from '../questionTexts'

useQuestionCells()
beforeEach(() => localStorage.clear())

describe('the question form', () => {
  it('is left out in the mode "preview" and stands beside the view otherwise', async () => {
    const question = record({ question: 'io vado', answers: ['vado'] })
    // With no mode given, `showCell` mounts the cell in "preview".
    expect((await showCell(question)).find('[data-test="question-form"]').exists()).toBe(false)
    const wrapper = await showCell(question, { mode: 'demo' })
    expect(wrapper.get('.question-cell-content').attributes('mode')).toBe('demo')
    expect(wrapper.find('[data-test="question-form"]').exists()).toBe(true)
  })

  it('takes choice answers only as letters a to d, alerting otherwise', async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const question = record({ type: 'select_single', options: [], answers: ['b'] })
    const wrapper = await showCell(question, { mode: 'edit' })
    const answersBox = wrapper.get('[data-test="question-answers-box"] input')
    expect((answersBox.element as HTMLInputElement).value).toBe('b')
    // The space after the comma is what gets this refused; capitals are no obstacle, since "A,C"
    // below is accepted and stored in lower case.
    await answersBox.setValue('a, c')
    expect(alert).toHaveBeenCalledWith(QuestionTexts.invalidChoiceAnswers)
    expect(question.answers).toEqual(['b'])
    await answersBox.setValue('A,C')
    expect(question.answers).toEqual(['a', 'c'])
    // The full-width and the plain comma both separate options, and the empty piece between two
    // commas is dropped, which leaves three.
    await wrapper.get('[data-test="question-options-box"] input').setValue('uno，due,,tre')
    expect(question.options).toEqual(['uno', 'due', 'tre'])
    vi.unstubAllGlobals()
  })

  it('makes answers and options from the word buttons and rebuilds the blanks', async () => {
    const question = record({
      type: 'fill_select_arrays',
      question: 'io vado e tu vai',
      options: [],
    })
    const wrapper = await showCell(question, { mode: 'demo' })
    const words = wrapper.findAll('[data-test="question-word"]')
    expect(words.map((word) => word.text())).toEqual(['io', 'vado', 'e', 'tu', 'vai'])
    // Words are numbered as they stand, so 1 is "vado" and 4 is "vai"; each tap adds an answer and
    // a group of its own holding just that word.
    await words[1]!.trigger('click')
    await words[4]!.trigger('click')
    expect(question).toMatchObject({ answers: ['vado', 'vai'], options: [['vado'], ['vai']] })
    expect(words[1]!.classes()).toContain('chosen')
    const box = wrapper.get('[data-test="question-options-box"] textarea')
    expect((box.element as HTMLTextAreaElement).value).toBe('vado\nvai')
    expect(wrapper.findAll('select')).toHaveLength(2)
    expect(wrapper.text()).toContain(QuestionTexts.answerOrderNote)
    // A second tap takes the answer back but leaves its group in `options`; the selects follow the
    // answers, so one remains.
    await words[1]!.trigger('click')
    expect(question).toMatchObject({ answers: ['vai'], options: [['vado'], ['vai']] })
    expect(wrapper.findAll('select')).toHaveLength(1)
  })

  it('keeps Enter in the box of several groups for a line break', async () => {
    const question = record({ type: 'fill_select_arrays', question: 'io vado', answers: ['vado'] })
    const wrapper = await showCell(question, { mode: 'demo' })
    // Listens on the cell's root, which a key reaches only when the field lets the event bubble.
    const outside = vi.fn()
    ;(wrapper.element as HTMLElement).addEventListener('keydown', outside)
    const box = wrapper.get('[data-test="question-options-box"] textarea')
    await box.trigger('keydown', { key: 'Enter' })
    expect(outside).not.toHaveBeenCalled()
    // Each line is a group and commas part its options; the second group is kept although the
    // sentence has one blank.
    await box.setValue('vado,vai\nsono')
    expect(question.options).toEqual([['vado', 'vai'], ['sono']])
    // Enter in this field still bubbles, which also proves that the listener works and that the
    // silence above came from the box.
    await wrapper
      .get('[data-test="question-description-field"] input')
      .trigger('keydown', { key: 'Enter' })
    expect(outside).toHaveBeenCalledTimes(1)
  })

  it('rebuilds the sentence as the question text is typed, noting repeated words', async () => {
    const question = record({ question: 'io vado', answers: ['vado'] })
    const wrapper = await showCell(question, { mode: 'demo' })
    await wrapper.get('[data-test="question-field"] textarea').setValue('vado e vado')
    // One answer makes two blanks here, as "vado" is found at 0 and at 7.
    expect(wrapper.findAll('[data-test="question-blank"]')).toHaveLength(2)
    expect(wrapper.text()).toContain(QuestionTexts.repeatedWordNote)
  })

  it('keeps the line breaks of a sentence through an edit of the question box', async () => {
    const question = record({ question: 'io vado\ntu vai', answers: ['vado'] })
    const wrapper = await showCell(question, { mode: 'demo' })
    const box = wrapper.get('[data-test="question-field"] textarea')
    // A single-line input would strip the line break from its value, and the next edit would write
    // the sentence back without it.
    expect((box.element as HTMLTextAreaElement).value).toBe('io vado\ntu vai')
    await box.setValue('io vado\ntu vai via')
    expect(question.question).toBe('io vado\ntu vai via')
  })

  it('switches the kind from the type menu and builds the new blanks', async () => {
    const question = record({ question: 'io vado', answers: ['vado'], options: ['vado', 'va'] })
    const wrapper = await showCell(question, { mode: 'demo' })
    expect(wrapper.findAll('[data-test="question-blank"]')).toHaveLength(1)
    expect(wrapper.get('[data-test="question-type-menu"]').text()).toBe('填空题')
    await wrapper.get('[data-test="question-type-menu"] button').trigger('click')
    await flushPromises()
    // Vant puts a popover in the page's body by default, outside the wrapper, so its entries are
    // looked up in the document.
    const entries = [...document.querySelectorAll<HTMLElement>('.van-popover__action')]
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual([
      '单选题',
      '多选题',
      '填空题',
      '填空选择 (单组)',
      '填空选择 (多组)',
    ])
    // Entry 3 is the fourth of `MENU_TYPES`, "fill_select_array", so the typed blank gives way to
    // a select.
    entries[3]!.click()
    await flushPromises()
    expect(question.type).toBe('fill_select_array')
    expect(wrapper.findAll('[data-test="question-blank"]')).toHaveLength(0)
    expect(wrapper.findAll('select')).toHaveLength(1)
  })
})
