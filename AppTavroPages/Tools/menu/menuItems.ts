/**
 * The practice home's rule menu items, in menu order, for a study language, and the label
 * options that the learner's own labels add.
 */
import { RuleItemIds } from '../pageWindows'
import type { ConjugationRecord } from '../settings'
import { makeItem, type MenuItem, type MenuOption } from './menuModel'

const all = (texts: readonly string[]): MenuOption[] =>
  texts.map((text) => ({ text, isDefault: true }))
const some = (texts: readonly string[], defaults: readonly string[] = []): MenuOption[] =>
  texts.map((text) => ({ text, isDefault: defaults.includes(text) }))

export const PERSON_KEYS = ['mIo', 'mTu', 'mLui', 'mNoi', 'mVoi', 'mLoro'] as const

/** The endings offered per study language; every language but French has the Italian ones. */
export function endingsOf(language: string): string[] {
  return language === 'fr' ? ['er', 'ir', 're'] : ['are', 'ere', 'ire', 'rre', 'si']
}

/** The label item's fixed options, before the learner's labels. */
export const FIXED_LABELS: MenuOption[] = [
  { text: '所有单词', isDefault: true },
  { text: '不规则' },
  { text: '规则的' },
]

export const MARK_CAPTION = '可多选, 可自己添加标记'

/** The distinct texts of the learner's labels in use, in order of first appearance. */
export function labelTexts(records: readonly ConjugationRecord[]): string[] {
  const texts: string[] = []
  for (const r of records)
    if (r.mMarkKey === 'MARK' && r.being === 'NewAdd' && !texts.includes(r.mMarkValue))
      texts.push(r.mMarkValue)
  return texts
}

/** The label item's options: the fixed ones, then each label text not already among them. */
export function labelOptions(records: readonly ConjugationRecord[]): MenuOption[] {
  const fixed = FIXED_LABELS.map((o) => o.text)
  return [
    ...FIXED_LABELS,
    ...labelTexts(records)
      .filter((text) => !fixed.includes(text))
      .map((text) => ({ text })),
  ]
}

/** The practice home's items for the language, with the six pronouns of that language. */
export function practiceMenuItems(language: string, pronouns: readonly string[]): MenuItem[] {
  return [
    makeItem(RuleItemIds.shuffle, 'switch', '随机'),
    makeItem(RuleItemIds.tense, 'multi', '时态和语态', [
      {
        caption: '直陈式',
        options: some(
          [
            '直陈式现在时',
            '直陈式近过去时',
            '直陈式未完成过去时',
            '直陈式近过去完成时',
            '直陈式远过去时',
            '直陈式远过去完成时',
            '直陈式简单将来时',
            '直陈式先将来时',
          ],
          ['直陈式现在时'],
        ),
      },
      {
        caption: '虚拟式',
        options: some([
          '虚拟式现在时',
          '虚拟式近过去时',
          '虚拟式未完成过去时',
          '虚拟式近过去完成时',
        ]),
      },
    ]),
    makeItem(RuleItemIds.memo, 'multi', '记忆程度', [
      { caption: '可多选', options: all(['未记忆', '开始记忆', '正在巩固', '已牢记']) },
    ]),
    makeItem(RuleItemIds.person, 'multi', '人称', [{ caption: '可多选', options: all(pronouns) }]),
    makeItem(RuleItemIds.sufix, 'multi', '后缀', [
      { caption: '可多选', options: all(endingsOf(language)) },
    ]),
    makeItem(RuleItemIds.mark, 'multi', '标记', [
      { caption: MARK_CAPTION, options: [...FIXED_LABELS] },
    ]),
  ]
}

/** The sample page's items: fixed options and the card page's two items. */
export function sampleMenuItems(pronouns: readonly string[]): MenuItem[] {
  const items = practiceMenuItems('it', pronouns).filter((i) => i.id !== RuleItemIds.mark)
  const sufix = items.find((i) => i.id === RuleItemIds.sufix)
  if (sufix) {
    const replaced = makeItem(sufix.id, 'multi', sufix.title, [
      { caption: '可多选', options: all(['are', 'ere', 'ire', 'si']) },
    ])
    items.splice(items.indexOf(sufix), 1, replaced)
  }
  return [
    ...items,
    makeItem(RuleItemIds.mark, 'multi', '按标记显示', [
      {
        caption: MARK_CAPTION,
        options: some(['所有', '不规则变位', '常用动词', '做错过的', '自定义标记'], ['所有']),
      },
    ]),
    makeItem('option_card_practice_mode', 'single', '练习方式', [
      {
        caption: '选择偏好学习方式',
        options: some(['只拼写变位', '完全拼写', '选择正确变位'], ['只拼写变位']),
      },
    ]),
    makeItem('option_card_keyboardmask_is_hide', 'switch', '显示键盘全部字母'),
  ]
}
