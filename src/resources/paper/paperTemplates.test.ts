/*
 * Checks the template menu, the template paper built from it, and that editing the paper leaves
 * the menu's templates alone. Most cases build a fresh set with counted ids; the last uses the
 * shared set kept by the module.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { addQuestionInSection } from './paperEditing'
import { createPaperTemplates, paperTemplates } from './paperTemplates'

function templates() {
  let n = 0
  return createPaperTemplates({ makeId: () => `ID${++n}` })
}

describe('the paper templates', () => {
  it('offers the seven templates in the menu order, each with its own id', () => {
    const { QuestionTemplates } = templates()
    // Type alone doesn't tell the templates apart: three share `fill_select_array`, two of them
    // differing from the first in style.
    expect(QuestionTemplates.map((t) => [t.title, t.type, t.style])).toEqual([
      ['单选题', 'select_single', 'normal'],
      ['多选题', 'select_multiple', 'normal'],
      ['填空输入', 'fill_inputs', 'normal'],
      ['填空选择', 'fill_select_array', 'normal'],
      ['填空选择 ¹', 'fill_select_array', 'bar_normal'],
      ['填空选择 ²', 'fill_select_array', 'bar_pluck'],
      ['填空选择 多组', 'fill_select_arrays', 'normal'],
    ])
    expect(new Set(QuestionTemplates.map((t) => t.unico_id)).size).toBe(7)
    // One group of options for each of the template's three answers.
    expect(QuestionTemplates[6]!.options).toHaveLength(3)
  })

  it('builds the template paper of three sections with the fixed ids', () => {
    const { PaperTemplate } = templates()
    expect(PaperTemplate).toMatchObject({ title: '新的试卷', description: '这是一张测试试卷' })
    expect(PaperTemplate.cover).toBeNull()
    // The fill section has its own order, with the template of several groups second instead of
    // last as in the menu.
    expect(
      PaperTemplate.sections.map((s) => [s.unico_id, s.title, s.questions.map((q) => q.title)]),
    ).toEqual([
      ['section_empty', '新分组: 空白', []],
      ['section_select', '新分组: 选择题', ['单选题', '多选题']],
      [
        'section_fill',
        '新分组: 填空题',
        ['填空输入', '填空选择 多组', '填空选择', '填空选择 ¹', '填空选择 ²'],
      ],
    ])
  })

  it("keeps the templates unchanged by the template paper's edits and by added questions", () => {
    const { QuestionTemplates, PaperTemplate } = templates()
    const before = JSON.stringify(QuestionTemplates)
    // Edits go through the reactive proxy into the template paper itself. They work because its
    // questions are unfrozen clones; the templates are deeply frozen, so pushing to an `answers`
    // array shared with one would throw.
    const page = reactive(PaperTemplate)
    const single = page.sections[1]!.questions[0]!
    single.title = '改过的'
    single.type = 'select_multiple'
    single.answers.push('b')
    // Only title, type and style are taken from the template, so its sample question and answers
    // must not appear below.
    addQuestionInSection(page.sections[0]!, QuestionTemplates[0]!, () => 'NEW')
    page.sections[0]!.questions[0]!.style = 'bar_pluck'
    expect(JSON.stringify(QuestionTemplates)).toBe(before)
    // Templates take `ID1` to `ID7` and the paper `ID8`, so this copy has `ID9` against the
    // template's `ID1`.
    expect(single.unico_id).not.toBe(QuestionTemplates[0]!.unico_id)
    // An added question is a new empty record of the template's kind.
    expect(page.sections[0]!.questions[0]).toMatchObject({
      title: '单选题',
      type: 'select_single',
      unico_id: 'NEW',
      question: '',
      options: [],
      answers: [],
    })
  })

  it('makes the templates once per run', () => {
    // Compares identity, not content: each call returns the same object, so an edit to its
    // template paper shows to later callers.
    expect(paperTemplates()).toBe(paperTemplates())
  })
})
