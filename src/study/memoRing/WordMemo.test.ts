/*
 * Checks the word memo badge and its menu in both marking modes. The badge tests mount the
 * component with a word from `word` and set the mode in the shared user configuration, which is
 * cleared after each test. The menu tests mount nothing: `setup` builds the sheet from mocked
 * dependencies, and buttons are pressed by calling their handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppDataViews } from '@/core'
import type { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import WordMemo from './WordMemo.vue'
import { wordMemoMenuOptions } from './wordMemoMenu'

function word(type: MemoType, times: number): WordModel {
  return { word_string: 'casa', MemoModel: { MemoType: type, RepeatTimes: times } } as WordModel
}

afterEach(() => {
  delete AppDataViews.UserConfig.study_memo_type
})

describe('WordMemo', () => {
  it.each([
    ['curve', 'memo_known', 3, '初学', '已学3次'],
    ['star', 'memo_known', 3, '认识', '已学3次'],
    ['curve', 'memo_familiar', 7, '已牢记', '已学7次'],
    ['star', 'memo_familiar', 7, '熟悉', '已学7次'],
    ['star', 'memo_danger', 2, '需要复习', '已学2次'],
    ['curve', 'memo_untracked', 0, '陌生', null],
  ] as const)('in %s mode shows a %s word as %s with %s', (mode, type, times, name, label) => {
    AppDataViews.UserConfig.study_memo_type = mode
    const wrapper = mount(WordMemo, { props: { word: word(type, times) } })
    expect(wrapper.get('[data-test="word-memo-name"]').text()).toBe(name)
    const timesLabel = wrapper.find('[data-test="word-memo-times"]')
    // A null label means the count element must be absent, not merely empty.
    if (label === null) expect(timesLabel.exists()).toBe(false)
    else expect(timesLabel.text()).toBe(label)
  })

  it('shows the dot alone with iconOnly', () => {
    const wrapper = mount(WordMemo, { props: { word: word('memo_known', 2), iconOnly: true } })
    expect(wrapper.find('.word-memo-dot').exists()).toBe(true)
    expect(wrapper.text()).toBe('')
  })
})

describe('wordMemoMenuOptions', () => {
  function setup(mode: 'curve' | 'star') {
    const deps = {
      remarkWordsBy: vi.fn(),
      updateWordsMemo: vi.fn(),
      curveFindMemo: vi.fn(() => ({ MemoType: 'memo_familiar', RepeatTimes: 6 }) as never),
      // The prefix reveals which names passed through this function: curve marks carry it, while
      // star marks come from `MemoNames.star` without it.
      getLocalizedValue: (value: string) => `L:${value}`,
    }
    const onChanged = vi.fn()
    const target = word('memo_untracked', 0)
    return { deps, onChanged, target, options: wordMemoMenuOptions(deps, target, mode, onChanged) }
  }

  it('offers four curve marks by their display names, three star marks, then the simulation', () => {
    expect(setup('curve').options.buttons.map((button) => button.text)).toEqual([
      'L:memo_untracked',
      'L:memo_known',
      'L:memo_familiar',
      'L:memo_danger',
      '模拟一次记忆',
      '取消',
    ])
    expect(setup('star').options.buttons.map((button) => button.text)).toEqual([
      '陌生',
      '认识',
      '熟悉',
      '模拟一次记忆',
      '取消',
    ])
  })

  it('re-marks the word, derives its memo anew and calls back', () => {
    const { deps, onChanged, target, options } = setup('star')
    // Star mode has three marks, so index 2 is `memo_familiar` and index 3 the simulation; in
    // curve mode index 3 would be `memo_danger`.
    options.buttons[2]!.handler!()
    expect(deps.remarkWordsBy).toHaveBeenCalledWith([target], 'memo_familiar')
    // `remarkWordsBy` is a bare mock that changes nothing, so this type can only come from the
    // record `curveFindMemo` returned and the handler stored on the word.
    expect(target.MemoModel?.MemoType).toBe('memo_familiar')
    expect(onChanged).toHaveBeenCalledOnce()
    options.buttons[3]!.handler!()
    expect(deps.updateWordsMemo).toHaveBeenCalledWith([target])
    expect(onChanged).toHaveBeenCalledTimes(2)
  })
})
