/*
 * Mounts the page over a top window that holds a detached search body, clicks the tab items, and
 * reads the outcome from the `active` classes and a click spy on the search label.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TavroTopWindow } from '../../Tools/topWindow'
import { mountTabsController } from './TabsController'

afterEach(() => document.body.replaceChildren())

describe('the older tabs page', () => {
  it('shows the first panel, switches on a tap and focuses the search on the second tab', () => {
    const searchBody = document.createElement('div')
    const label = document.createElement('div')
    // The page finds the label by this class inside the search body, so it must match
    // `SEARCH_LABEL_SELECTOR`.
    label.className = 'kit-searchbar-label'
    const tapped = vi.fn()
    label.addEventListener('click', tapped)
    searchBody.append(label)
    const top: TavroTopWindow = { SearchControllerBody: searchBody }
    const root = document.createElement('div')
    document.body.append(root)
    mountTabsController({
      root,
      items: [
        { title: '练习', page: 'TabStudy.html', icon: '' },
        { title: '语法速查', page: 'TabSearch.html', icon: '' },
      ],
      top: () => top,
    })
    // Reads the classes afresh on each call, in panel order, so one helper serves before and after
    // a tap.
    const active = () =>
      [...root.querySelectorAll('.kit-tab-panel')].map((p) => p.classList.contains('active'))
    const items = [...root.querySelectorAll<HTMLElement>('.kit-tab-item')]
    expect(items.map((i) => i.textContent)).toEqual(['练习', '语法速查'])
    expect(root.querySelectorAll('iframe')).toHaveLength(2)
    expect(active()).toEqual([true, false])
    items[1]!.click()
    expect(active()).toEqual([false, true])
    expect(items[1]!.classList.contains('active')).toBe(true)
    expect(tapped).toHaveBeenCalledTimes(1)
    items[0]!.click()
    expect(active()).toEqual([true, false])
    // Only index 1 clicks the label, so returning to index 0 leaves the count at 1.
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
