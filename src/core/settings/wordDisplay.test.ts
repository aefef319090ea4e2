/*
 * Checks the option defaults, the storage format of word-display preferences, the refresh of the
 * current options and the Chinese labels. The display object runs over a Map, and cases either
 * seed that Map with raw texts to test reading or inspect it after a write. Text options are
 * stored bare while the memo list is stored as JSON, so the two kinds are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { createWordDisplay, mDefaultValues, OptionKey } from './wordDisplay'
import type { OptionKeyName } from './wordDisplay'

function setup(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial))
  const store = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  }
  // The key rule is the identity here, so keys in the Map are just the scope, a dash and the
  // option name.
  return { display: createWordDisplay({ store, makeUniqueKey: (key) => key }), map }
}

describe('word-display defaults', () => {
  it.each([
    ['ListsOrder', '自动排序'],
    ['WordsOrder', '默认顺序'],
    ['DisplayingMode', '正常显示'],
    ['ShortMean', 'short_mean_off'],
    ['ImageVisibility', 'image_hide'],
    ['ImageAutoDownload', 'image_auto_download_off'],
    ['ImageVisibility_InDetail', 'image_in_detail_hide'],
    ['ImageAutoDownload_InDetail', 'image_in_detail_auto_download_off'],
    ['ListChartVisibility', 'list_chart_shown'],
    ['MarkVisibility', 'memo_mark_shown'],
    ['RepeatLabelVisibility', 'repeat_label_shown'],
    ['MemoManual', 'memo_manual_off'],
    ['NeedRewind', 'need_rewind_true'],
    ['Memos', ['memo_known', 'memo_familiar', 'memo_danger', 'memo_untracked']],
    ['StartTime', 'start_time_all'],
    ['RepeatTime', 'repeat_time_all'],
  ] as [OptionKeyName, string | string[]][])('%s defaults to %j', (key, expected) => {
    // Guards the rule that an option key's value equals its own name, since the value becomes part
    // of the storage key.
    expect(OptionKey[key]).toBe(key)
    expect(mDefaultValues[key]).toEqual(expected)
    expect(setup().display.getWordDisplayingPreferenceBy('GLOBAL', key)).toEqual(expected)
  })

  it('hands out a copy of the default memo list', () => {
    const { display } = setup()
    // Pushing works because the getter returns a fresh array; the default itself is frozen and
    // would throw. Were one array shared, the checks below would count five entries instead of
    // four.
    display.getWordDisplayingPreferenceBy('GLOBAL', 'Memos').push('memo_all')
    expect(display.getWordDisplayingPreferenceBy('GLOBAL', 'Memos')).toHaveLength(4)
    expect(display.mOptionMemos).toHaveLength(4)
  })
})

describe('stored word-display preferences', () => {
  it('are kept under the scope, a dash and the option key, as the value text', () => {
    const { display, map } = setup()
    // An undefined scope selects the default parameter, so the entry lands under "GLOBAL".
    display.setWordDisplayingPreferenceBy(undefined, 'WordsOrder', '随机顺序')
    expect(map.get('GLOBAL-WordsOrder')).toBe('随机顺序')
    expect(display.getWordDisplayingPreferenceBy(undefined, 'WordsOrder')).toBe('随机顺序')
  })

  it('read an empty stored text as the default', () => {
    const { display } = setup({ 'GLOBAL-WordsOrder': '' })
    expect(display.getWordDisplayingPreferenceBy('GLOBAL', 'WordsOrder')).toBe('默认顺序')
  })

  // The two bad texts fail at different steps: the bare word makes JSON.parse throw, while the
  // quoted one parses to a string and is turned down by the array check.
  it.each([
    ['a stored list', '["memo_danger"]', ['memo_danger']],
    ['an unreadable text', 'memo_danger', mDefaultValues.Memos],
    ['a text that is not a list', '"memo_danger"', mDefaultValues.Memos],
  ])('read the memo list from %s', (_case, stored, expected) => {
    const { display } = setup({ 'GLOBAL-Memos': stored })
    expect(display.getWordDisplayingPreferenceBy('GLOBAL', 'Memos')).toEqual(expected)
  })

  it('store the memo list so that it reads back as a list', () => {
    const { display } = setup()
    // Two entries are used instead of the default four, so a failed read that fell back to the
    // default could not pass.
    display.setWordDisplayingPreferenceBy('GLOBAL', 'Memos', ['memo_known', 'memo_danger'])
    expect(display.getWordDisplayingPreferenceBy('GLOBAL', 'Memos')).toEqual([
      'memo_known',
      'memo_danger',
    ])
  })

  it('refetchWordsVCorRules takes eleven options from storage and keeps the other five', () => {
    const { display } = setup({
      'GLOBAL-ListsOrder': '调整单词书顺序',
      'GLOBAL-WordsOrder': '时间倒序',
      'GLOBAL-DisplayingMode': '只显示释义',
      'GLOBAL-ShortMean': 'short_mean_on',
      'GLOBAL-MarkVisibility': 'memo_mark_hide',
      'GLOBAL-ImageVisibility_InDetail': 'image_in_detail_shown',
      'GLOBAL-ImageVisibility': 'image_shown',
      'GLOBAL-StartTime': 'start_time_0',
    })
    display.refetchWordsVCorRules()
    expect(display.mOptionListOrder).toBe('调整单词书顺序')
    expect(display.mOptionWordsOrder).toBe('时间倒序')
    expect(display.mOptionDisplayMode).toBe('只显示释义')
    expect(display.mOptionShortMean).toBe('short_mean_on')
    expect(display.mOptionMarkVisibility).toBe('memo_mark_hide')
    expect(display.mOptionImageVisibility_InDetail).toBe('image_in_detail_shown')
    // Nothing is stored for this option, so the refresh gives it its default.
    expect(display.mOptionNeedRewind).toBe('need_rewind_true')
    // This option and the start time do have stored values, "image_shown" and "start_time_0", but
    // the refresh does not read them and the initial defaults remain.
    expect(display.mOptionImageVisibility).toBe('image_hide')
    expect(display.mOptionStartTime).toBe('start_time_all')
  })
})

describe('getLocalizedValue', () => {
  // The last two values have no label entry and come back unchanged. "repeat_time_7" stands for
  // more than six repeats, hence its label differs in form from that of "repeat_time_3".
  it.each([
    ['memo_known', '初学'],
    ['memo_danger', '需要复习'],
    ['start_time_30+', '大于30天'],
    ['start_time_2', '昨天∼前天'],
    ['repeat_time_3', '3次'],
    ['repeat_time_7', '6+次'],
    ['image_in_detail_auto_download_on', '在释义界面自动下载缺失图片'],
    ['随机顺序', '随机顺序'],
    ['memo_mark_hide', 'memo_mark_hide'],
  ])('labels %j as %j', (value, label) => {
    expect(setup().display.getLocalizedValue(value)).toBe(label)
  })
})
