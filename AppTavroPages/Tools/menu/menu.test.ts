// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RuleItemIds } from '../pageWindows'
import { createRuleMenu, MENU_REBUILD_MS, MENU_SLIDE_MS } from './menu'
import { FIXED_LABELS, practiceMenuItems } from './menuItems'

// `menuWith` switches to fake timers, so the real ones are put back after each test.
afterEach(() => vi.useRealTimers())

/**
 * Builds a closed menu on fake timers, with a Map as its storage. The labels sit in the mutable
 * `current` object, which `labelOptions` reads at each reload, so a test can change them after the
 * menu is made and watch when the change shows.
 */
function menuWith(labels: string[], stored: Record<string, string> = {}) {
  vi.useFakeTimers()
  const map = new Map(Object.entries(stored))
  const onClosed = vi.fn()
  const current = { labels }
  const menu = createRuleMenu({
    doc: document,
    host: document.createElement('div'),
    items: practiceMenuItems('it', ['io', 'tu', 'lui.lei', 'noi', 'voi', 'loro']),
    storage: { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) },
    language: () => 'it',
    labelItemId: RuleItemIds.mark,
    labelOptions: () => [...FIXED_LABELS, ...current.labels.map((text) => ({ text }))],
    onClosed,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  })
  const options = () =>
    [...menu.root.querySelectorAll(`[data-id="${RuleItemIds.mark}"] .rule-option`)].map(
      (o) => `${o.textContent}`,
    )
  return { menu, map, onClosed, current, options }
}

describe('the rule menu element', () => {
  it('keeps a stored label choice when rebuilt with the records read', () => {
    // The storage key ends in the language, and its value is a JSON list of ticked texts.
    // `reloadMenuItems` puts the label options in before it restores the ticks, so the stored 难
    // finds its option.
    const { menu, options } = menuWith(['难'], { 'option_table_display_mark-it': '["难"]' })
    menu.reloadMenuItems()
    expect(menu.choices(RuleItemIds.mark)).toEqual(['难'])
    expect(options()).toEqual(['所有单词', '不规则', '规则的', '难✓'])
  })

  it('keeps the rows under the finger through a tap and the rebuild after opening', () => {
    const { menu, options, current } = menuWith(['难'])
    menu.reloadMenuItems()
    menu.toggleMenu()
    const rowsOf = () => [...menu.root.querySelectorAll('.rule-option')]
    const before = rowsOf()
    const mark = menu.root.querySelectorAll<HTMLElement>(
      `[data-id="${RuleItemIds.mark}"] .rule-option`,
    )
    vi.advanceTimersByTime(MENU_SLIDE_MS)
    // Index 3 is the first of the learner's labels, after the three fixed ones. The tap comes once
    // the slide has ended, as an earlier one would be dropped.
    mark[3]!.click()
    // 300 ms have passed since the opening, so 200 more reach the rebuild at 500 ms.
    vi.advanceTimersByTime(MENU_REBUILD_MS - MENU_SLIDE_MS)
    expect(rowsOf()).toEqual(before)
    // The identity check is the real point: freshly drawn rows with equal content would pass the
    // comparison above, but a finger already on an old row would lose its target.
    expect(rowsOf().every((row, i) => row === before[i])).toBe(true)
    expect(options()).toEqual(['所有单词', '不规则', '规则的', '难✓'])
    // New labels change the menu's shape: it is drawn again.
    current.labels = ['难', '易']
    menu.reloadMenuItems()
    expect(options()).toEqual(['所有单词', '不规则', '规则的', '难✓', '易'])
  })

  it('drops the taps on its rows and button while it slides in or out', () => {
    const { menu, options } = menuWith(['难'])
    menu.reloadMenuItems()
    // The row is looked up at each use, so a redraw in between cannot leave the test clicking a
    // detached element.
    const row = () =>
      menu.root.querySelectorAll<HTMLElement>(`[data-id="${RuleItemIds.mark}"] .rule-option`)[3]!
    const done = menu.root.querySelector<HTMLElement>('.rule-menu-done')!
    menu.toggleMenu()
    vi.advanceTimersByTime(MENU_SLIDE_MS - 1)
    row().click()
    done.click()
    expect(menu.root.classList.contains('sliding')).toBe(true)
    expect(menu.isOpen()).toBe(true)
    expect(menu.choices(RuleItemIds.mark)).toEqual(['所有单词'])
    // Settled: the same taps act.
    vi.advanceTimersByTime(1)
    expect(menu.root.classList.contains('sliding')).toBe(false)
    row().click()
    expect(options()).toEqual(['所有单词', '不规则', '规则的', '难✓'])
    done.click()
    expect(menu.isOpen()).toBe(false)
    // Sliding out, then in again before the first slide ends: it takes taps once the last ends.
    vi.advanceTimersByTime(MENU_SLIDE_MS - 100)
    menu.toggleMenu()
    // The closing slide's timer fires now, 300 ms after its start, but a newer slide has begun
    // since, so the menu still counts as sliding and the next tap is dropped.
    vi.advanceTimersByTime(100)
    row().click()
    expect(menu.choices(RuleItemIds.mark)).toEqual(['难'])
    // These 200 ms complete the second slide's own 300, and only its timer lifts the block.
    vi.advanceTimersByTime(MENU_SLIDE_MS - 100)
    row().click()
    expect(options()).toEqual(['所有单词', '不规则', '规则的', '难'])
  })

  it('is shut while closed, open at once, and shut again only once it has slid away', () => {
    const { menu } = menuWith([])
    const shut = () => menu.root.classList.contains('shut')
    expect(shut()).toBe(true)
    menu.toggleMenu()
    expect(shut()).toBe(false)
    vi.advanceTimersByTime(MENU_REBUILD_MS)
    expect(shut()).toBe(false)
    menu.toggleMenu()
    vi.advanceTimersByTime(MENU_REBUILD_MS - 1)
    expect(shut()).toBe(false)
    // Opened again before the rebuild after the closing: it stays drawn.
    menu.toggleMenu()
    // The rebuild scheduled by the closing runs here. It sets `shut` from the state the menu is in
    // now, not from the one it had when the timer was started.
    vi.advanceTimersByTime(1)
    expect(shut()).toBe(false)
    // Unlike `toggleMenu`, `closeMenu` schedules neither a rebuild nor `onClosed`; it only sets
    // `shut` once the slide is over.
    menu.closeMenu()
    expect(shut()).toBe(false)
    vi.advanceTimersByTime(MENU_REBUILD_MS)
    expect(shut()).toBe(true)
  })

  it('rebuilds 500 ms after opening and closing; the rules run only after a closing', () => {
    const { menu, onClosed, current, options, map } = menuWith([])
    menu.reloadMenuItems()
    menu.toggleMenu()
    expect(menu.isOpen()).toBe(true)
    current.labels = ['新']
    vi.advanceTimersByTime(MENU_REBUILD_MS - 1)
    expect(options()).not.toContain('新')
    vi.advanceTimersByTime(1)
    expect(options()).toContain('新')
    // Each timer remembers whether its own toggle closed the menu, so the rebuild after an opening
    // leaves the rules alone.
    expect(onClosed).not.toHaveBeenCalled()
    // Untick every memo level, then "完成": the defaults come back before the rules run.
    for (const option of menu.root.querySelectorAll<HTMLElement>(
      `[data-id="${RuleItemIds.memo}"] .rule-option`,
    ))
      option.click()
    // The slide ended 200 ms ago, so every tap counted and was stored at once. The loop can walk a
    // list collected beforehand because taps update the rows in place; redrawn rows would leave it
    // clicking detached ones.
    expect(map.get('option_table_display_memo-it')).toBe('[]')
    menu.root.querySelector<HTMLElement>('[data-test="rule-menu-done"]')!.click()
    expect(menu.isOpen()).toBe(false)
    vi.advanceTimersByTime(MENU_REBUILD_MS)
    expect(onClosed).toHaveBeenCalledTimes(1)
    // The items are restored before `onClosed` is called, so the rules find the four memo levels
    // ticked again rather than an empty choice.
    expect(menu.choices(RuleItemIds.memo)).toHaveLength(4)
  })

  it('the switch and the hidden tense item', () => {
    const { menu, map } = menuWith([])
    menu.reloadMenuItems()
    menu.root.querySelector<HTMLElement>('button.rule-switch')!.click()
    expect(menu.isOn(RuleItemIds.shuffle)).toBe(true)
    expect(map.get('option_table_display_order_is_shuffle-it')).toBe('true')
    // Hiding acts on the drawn box at once, without a reload, and the id is remembered so that
    // later renders keep it hidden.
    menu.setItemHidden(RuleItemIds.tense, true)
    expect(menu.root.querySelector<HTMLElement>(`[data-id="${RuleItemIds.tense}"]`)!.hidden).toBe(
      true,
    )
  })
})
