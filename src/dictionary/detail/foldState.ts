/**
 * The fold state of a word detail's blocks across a redraw of the same word (after a note is
 * saved, the options changed or the dictionaries reloaded): each block is known by its
 * dictionary, its id and its title, and takes back the state the user left it in.
 */

const OPEN = 'expanding'

function keysOf(container: HTMLElement): [Element, string][] {
  const seen = new Map<string, number>()
  return Array.from(container.querySelectorAll('.one-dizio')).map((block) => {
    const title = block.querySelector('.functionButton')?.textContent?.trim() ?? ''
    const base = [block.getAttribute('data-dizio-name') ?? '', block.id, title].join('\u0001')
    const count = seen.get(base) ?? 0
    seen.set(base, count + 1)
    return [block, `${base}\u0001${count}`]
  })
}

/** Which blocks are open now, by block. */
export function foldStateOf(container: HTMLElement): Map<string, boolean> {
  return new Map(keysOf(container).map(([block, key]) => [key, block.classList.contains(OPEN)]))
}

/** Opens and folds the blocks drawn again as they were; new blocks keep their own state. */
export function restoreFoldState(container: HTMLElement, state: ReadonlyMap<string, boolean>) {
  for (const [block, key] of keysOf(container)) {
    const open = state.get(key)
    if (open !== undefined) block.classList.toggle(OPEN, open)
  }
}
