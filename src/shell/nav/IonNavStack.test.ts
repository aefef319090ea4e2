/*
 * Checks how a patched stack element takes in a page, with a plain `div` standing for the stack.
 * Whatever route is taken, the page must end up last and be returned; `moved` tells whether
 * `moveBefore` did the work or the ordinary append.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepFramesOnAppend } from './IonNavStack'

// Stacks and pages are attached to the shared body, so they are cleared between cases.
afterEach(() => document.body.replaceChildren())

type Place = 'elsewhere' | 'detached' | 'in the stack'

/** A stack element whose `moveBefore` (when given) records its calls and moves as an insert. */
function stackWith(move: 'moves' | 'throws' | 'absent') {
  const nav = document.createElement('div')
  const moved: Node[] = []
  if (move !== 'absent') {
    Object.assign(nav, {
      moveBefore: vi.fn((node: Node, child: Node | null) => {
        // Thrown before the page is recorded, so `moved` stays empty and the page can arrive only
        // by the fallback append.
        if (move === 'throws') throw new DOMException('refused', 'HierarchyRequestError')
        moved.push(node)
        nav.insertBefore(node, child)
      }),
    })
  } else Object.assign(nav, { moveBefore: undefined })
  document.body.append(nav)
  keepFramesOnAppend(nav)
  return { nav, moved }
}

function pageAt(place: Place, nav: HTMLElement): HTMLElement {
  const page = document.createElement('section')
  if (place === 'elsewhere') document.body.append(page)
  // The extra element after the page means that appending it again has to change the order.
  // `append` is not the patched method, so this preparation bypasses the code under test.
  if (place === 'in the stack') nav.append(page, document.createElement('i'))
  return page
}

describe('the stack appending a page', () => {
  it.each([
    ['elsewhere', 'moves', true],
    ['detached', 'moves', false],
    ['in the stack', 'moves', false],
    ['elsewhere', 'absent', false],
    ['elsewhere', 'throws', false],
  ] as [Place, 'moves' | 'throws' | 'absent', boolean][])(
    'a page %s, moveBefore %s: moved (keeping its frames) %s',
    (place, move, expectMoved) => {
      const { nav, moved } = stackWith(move)
      const page = pageAt(place, nav)
      // Callers of `appendChild` expect the node back, on the `moveBefore` route too.
      expect(nav.appendChild(page)).toBe(page)
      expect(nav.lastElementChild).toBe(page)
      expect(moved).toEqual(expectMoved ? [page] : [])
    },
  )
})
