/*
 * Checks the badge's limits directly, then the whole path from a source set with
 * `setTabUnreadCounts` to the badge, read in a computed so that lost reactivity would fail too.
 * The source is module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import { setTabUnreadCounts, unreadBadge, unreadTotal } from './unreadBadge'

afterEach(() => setTabUnreadCounts(null))

describe('the message tab badge', () => {
  it.each([
    [0, undefined],
    [1, 1],
    [7, 7],
    [99, 99],
    [100, '99+'],
    [150, '99+'],
  ])('shows %s unread messages as %s', (total, shown) => {
    expect(unreadBadge(total)).toBe(shown)
  })

  it('sums the rooms of a reactive record and follows its changes', () => {
    const counts = reactive<Record<string, number>>({ a: 2, b: 5 })
    setTabUnreadCounts(() => counts)
    const badge = computed(() => unreadBadge(unreadTotal()))
    expect(badge.value).toBe(7)
    // A new key, not a changed one: 2 + 5 + 143 = 150, above 99.
    counts.c = 143
    expect(badge.value).toBe('99+')
    counts.a = 0
    counts.b = 0
    counts.c = 0
    expect(badge.value).toBeUndefined()
  })

  it('sums a map of rooms and shows nothing before the rooms exist', () => {
    // First computed without a source, so setting one later must itself trigger the recount.
    const badge = computed(() => unreadBadge(unreadTotal()))
    expect(badge.value).toBeUndefined()
    setTabUnreadCounts(() =>
      reactive(
        new Map([
          ['x', 3],
          ['y', 4],
        ]),
      ),
    )
    expect(badge.value).toBe(7)
  })
})
