import { describe, expect, it, vi } from 'vitest'
import { PAGE_SHELLS, afterPageShells, loadedPageShells } from './pageShellsLoading'

describe('the page shells fetched at the first push', () => {
  it('hold the pushes asked for before they arrive, and run them in order once they have', async () => {
    expect(loadedPageShells()).toBeNull()
    expect(() => PAGE_SHELLS.page).toThrow()
    const pushed: string[] = []
    const fail = vi.fn()
    const busy: boolean[] = []
    const push = afterPageShells(
      (name: string) => pushed.push(`${name} ${typeof PAGE_SHELLS.page}`),
      fail,
      (waiting) => busy.push(waiting),
    )
    push('A')
    push('B')
    expect(pushed).toEqual([])
    // The stack is busy while they wait, once for both.
    expect(busy).toEqual([true])
    // The shells' modules are compiled on first import here, which takes a while.
    await vi.waitFor(() => expect(pushed).toEqual(['A object', 'B object']), { timeout: 15_000 })
    // Once loaded, a push runs at once.
    push('C')
    expect(pushed).toEqual(['A object', 'B object', 'C object'])
    expect(busy).toEqual([true, false])
    expect(fail).not.toHaveBeenCalled()
    expect(Object.keys(loadedPageShells() ?? {})).toEqual(['page', 'webPage', 'deck'])
  })
})
