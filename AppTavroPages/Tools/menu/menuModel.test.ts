/*
 * Runs the menu items built by menuItems through restoring, tapping and storing, with a map
 * standing in for browser storage. The cases restore an item first, because a newly made item has
 * nothing ticked and its defaults appear only through restoreItem. They then tap by section and
 * option index, and compare the ticked texts, the description and the raw stored string. Storage
 * keys join the item id and the language, so items sharing one storage stay apart.
 */
import { describe, expect, it } from 'vitest'
import { RuleItemIds } from '../pageWindows'
import { labelOptions, practiceMenuItems } from './menuItems'
import { restoreItem, storageKey, tapItem, tickedTexts, type MenuItem } from './menuModel'

const IT = ['io', 'tu', 'lui.lei', 'noi', 'voi', 'loro']
const FR = ['je', 'tu', 'il.elle', 'nous', 'vous', 'ils']

/**
 * The map is handed out as well, so a case can read the raw strings and count the entries. A
 * missing key gives null, which restoreItem takes as unset.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries))
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
  }
}

/**
 * Builds the whole menu anew on each call, so ticks made on one item never reach another.
 */
const item = (language: string, id: string, pronouns = IT): MenuItem =>
  practiceMenuItems(language, pronouns).find((i) => i.id === id)!

/**
 * Swaps the options in place, while the ticked row keeps the length it had for the fixed labels
 * until restoreItem rebuilds it, so restore before tapping. Records need both 'MARK' and 'NewAdd',
 * or labelTexts skips them.
 */
function labelItem(labels: string[]): MenuItem {
  const mark = item('it', RuleItemIds.mark)
  mark.sections[0]!.options = labelOptions(
    labels.map((text) => ({
      mMarkKey: 'MARK',
      mMarkValue: text,
      mParentVerbo: 'essere',
      mParentTense: 'Presente Indicativo',
      mParentPerson: 'io',
      being: 'NewAdd',
    })),
  )
  return mark
}

/**
 * A text that is not offered gives index -1; tapItem finds no option there and returns without
 * storing.
 */
const tapText = (target: MenuItem, storage: ReturnType<typeof memoryStorage>, text: string) =>
  tapItem(
    target,
    storage,
    'it',
    0,
    target.sections[0]!.options.findIndex((o) => o.text === text),
  )

describe('the rule menu items', () => {
  it('taps: an "all" option is exclusive and stays ticked; others toggle and untick "all"', () => {
    const storage = memoryStorage()
    const mark = labelItem(['难', '所有的错'])
    restoreItem(mark, storage, 'it')
    expect(tickedTexts(mark)).toEqual(['所有单词'])
    tapText(mark, storage, '不规则')
    tapText(mark, storage, '难')
    expect(tickedTexts(mark)).toEqual(['不规则', '难'])
    expect(mark.description).toBe('不规则 / 难')
    tapText(mark, storage, '难')
    expect(tickedTexts(mark)).toEqual(['不规则'])
    // A learner's label holding "所有" acts as an "all" option.
    tapText(mark, storage, '所有的错')
    expect(tickedTexts(mark)).toEqual(['所有的错'])
    tapText(mark, storage, '所有单词')
    // The second tap changes nothing: an "all" option is set by comparing indexes, not toggled, so
    // the list cannot be emptied this way.
    tapText(mark, storage, '所有单词')
    expect(tickedTexts(mark)).toEqual(['所有单词'])
    expect(storage.map.get(storageKey(RuleItemIds.mark, 'it'))).toBe('["所有单词"]')
  })

  it('a switch stores "true" or "false", and starts off without storing when unset', () => {
    const storage = memoryStorage()
    const shuffle = item('it', RuleItemIds.shuffle)
    restoreItem(shuffle, storage, 'it')
    expect(shuffle.on).toBe(false)
    // Restoring a switch only reads. A list item differs: its defaults are applied through tapItem
    // and so written back.
    expect(storage.map.size).toBe(0)
    tapItem(shuffle, storage, 'it')
    expect(storage.map.get('option_table_display_order_is_shuffle-it')).toBe('true')
    restoreItem(shuffle, storage, 'it')
    expect(shuffle.on).toBe(true)
  })

  // Each row gives a name, the raw stored string and the texts expected. Ticks come back in option
  // order, not stored order: '["难,易","规则"]' yields 规则 first. The comma-joined value is not valid
  // JSON, so it is split at its commas.
  it.each([
    ['unset', undefined, ['所有单词']],
    ['the empty text', '', ['所有单词']],
    ['the empty list', '[]', ['所有单词']],
    ['"不规则" only: "规则" is not ticked with it', '["不规则"]', ['不规则']],
    ['a label holding ","', '["难,易","规则"]', ['规则', '难,易']],
    ['a label no longer offered drops out', '["不规则","旧的"]', ['不规则']],
    ['only labels no longer offered: the defaults', '["旧的"]', ['所有单词']],
    ['an older comma-joined value', '不规则,规则', ['不规则', '规则']],
  ])('restore from %s', (_, stored, ticked) => {
    const key = storageKey(RuleItemIds.mark, 'it')
    const storage = memoryStorage(stored === undefined ? {} : { [key]: stored })
    const mark = labelItem(['规则', '难,易'])
    restoreItem(mark, storage, 'it')
    expect(tickedTexts(mark)).toEqual(ticked)
    // Restoring writes through tapItem, so storage ends up as a JSON list of what is ticked now:
    // the comma-joined form is converted and labels no longer offered are gone.
    expect(JSON.parse(storage.map.get(key)!)).toEqual(ticked)
    expect(mark.description).toBe(ticked.join(' / '))
  })

  it('defaults: all memo levels, persons and endings; the present indicative tense', () => {
    const storage = memoryStorage()
    const ticked = (id: string, language = 'it', pronouns = IT) => {
      const target = item(language, id, pronouns)
      restoreItem(target, storage, language)
      return tickedTexts(target)
    }
    expect(ticked(RuleItemIds.memo)).toEqual(['未记忆', '开始记忆', '正在巩固', '已牢记'])
    expect(ticked(RuleItemIds.person)).toEqual(IT)
    expect(ticked(RuleItemIds.sufix)).toEqual(['are', 'ere', 'ire', 'rre', 'si'])
    expect(ticked(RuleItemIds.sufix, 'fr', FR)).toEqual(['er', 'ir', 're'])
    expect(ticked(RuleItemIds.person, 'fr', FR)).toEqual(FR)
    expect(ticked(RuleItemIds.tense)).toEqual(['直陈式现在时'])
  })

  it('keys per language: a choice for Italian leaves French at its defaults', () => {
    const storage = memoryStorage()
    const it = item('it', RuleItemIds.sufix)
    restoreItem(it, storage, 'it')
    // Option 0 is "are", ticked by default, so this tap unticks it and the other four endings are
    // stored.
    tapItem(it, storage, 'it', 0, 0)
    expect(storage.map.get('option_table_display_sufix-it')).toBe('["ere","ire","rre","si"]')
    const fr = item('fr', RuleItemIds.sufix, FR)
    restoreItem(fr, storage, 'fr')
    expect(tickedTexts(fr)).toEqual(['er', 'ir', 're'])
    expect(storage.map.get('option_table_display_sufix-fr')).toBe('["er","ir","re"]')
  })

  it('a single-choice item ticks exactly the option stored', () => {
    const storage = memoryStorage({ 'mode-it': '完全拼写' })
    // The practice home's items include no single-choice one, so a list item is spread and
    // overridden, with a ticked row matching its two options.
    const mode: MenuItem = {
      ...item('it', RuleItemIds.memo),
      id: 'mode',
      kind: 'single',
      sections: [
        { caption: '', options: [{ text: '只拼写变位', isDefault: true }, { text: '完全拼写' }] },
      ],
      ticked: [[false, false]],
    }
    restoreItem(mode, storage, 'it')
    expect(tickedTexts(mode)).toEqual(['完全拼写'])
    tapItem(mode, storage, 'it', 0, 0)
    expect(tickedTexts(mode)).toEqual(['只拼写变位'])
    // A single choice is stored as its bare text, not as a JSON list.
    expect(storage.map.get('mode-it')).toBe('只拼写变位')
  })
})
