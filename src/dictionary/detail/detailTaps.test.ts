/*
 * Dispatches real clicks on a small dictionary entry and checks what the delegated click listener
 * on its root changes or calls. Each test starts from `setup`, which builds a fresh root, a second
 * detail beside it, and mocked callbacks; `tap` then sends an event up from a chosen element. The
 * results are read from class names, the mocks and the returned event. Both roots must hang in the
 * document body, since one test also watches what gets past the root.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDetailTaps, type DetailTapDeps } from './detailTaps'

const ENTRY =
  "<div class='Preview one-dizio'><p class='alias it'>[par'la:re]</p><ul class='sommario'>" +
  "<div class='sommarioProperty'><li><a href='#01'>讲</a></li></div></ul>" +
  "<div id='Main'><div class='functionButton'>详细释义和例句</div><div class='checkerDIV'>" +
  "<span class='oneMean' id='00'><span>说话</span></span>" +
  "<span class='oneMean Targeted' id='01'><span>讲</span></span></div></div></div>"

function setup() {
  const root = document.createElement('div')
  root.innerHTML = ENTRY
  document.body.append(root)
  // Another open detail with the same ids, outside this root.
  const other = document.createElement('div')
  // Reuses id `01` and already carries both marks, so a lookup or clearing that ran over the whole
  // document would strip `goo-text` here and be noticed.
  other.innerHTML = "<span class='oneMean Targeted' id='01'><span class='goo-text'>x</span></span>"
  document.body.append(other)
  const deps: DetailTapDeps = { tapFeedback: vi.fn(), sizeFrames: false, speakWord: vi.fn() }
  const remove = installDetailTaps(root, deps)
  const tap = (selector: string) => {
    // Without `bubbles` the click would never reach the listener on the root, and without
    // `cancelable` `defaultPrevented` would stay false even after `preventDefault`.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    root.querySelector(selector)!.dispatchEvent(event)
    return event
  }
  return { root, other, deps, remove, tap }
}

afterEach(() => document.body.replaceChildren())

describe('installDetailTaps', () => {
  it('folds and unfolds a block on its title, with a light tap', () => {
    const { root, deps, tap } = setup()
    const block = root.querySelector('.one-dizio')!
    tap('.functionButton')
    expect(block.classList.contains('expanding')).toBe(true)
    tap('.functionButton')
    expect(block.classList.contains('expanding')).toBe(false)
    // Folding and unfolding both count, because the feedback is given before the block's state is
    // looked at.
    expect(deps.tapFeedback).toHaveBeenCalledTimes(2)
  })

  it('opens the definitions on a summary item and marks that meaning alone, inside its own root', () => {
    const { root, other, tap } = setup()
    // The entry starts with `01` marked, so the mark is moved to `00` first; otherwise the checks
    // below would pass without any mark having moved.
    root.querySelector('[id="01"]')!.classList.remove('Targeted')
    root.querySelector('[id="00"]')!.classList.add('Targeted')
    const event = tap('.sommarioProperty a')
    expect(event.defaultPrevented).toBe(true)
    expect(root.querySelector('.one-dizio')!.classList.contains('expanding')).toBe(true)
    expect(root.querySelector('[id="00"]')!.classList.contains('Targeted')).toBe(false)
    // The href `#01` loses its hash and is compared with each element's id. An id that starts with
    // a digit is not valid in a plain `#01` selector, hence the attribute form.
    expect(root.querySelector('[id="01"]')!.classList.contains('Targeted')).toBe(true)
    expect(root.querySelector('[id="01"] span')!.classList.contains('goo-text')).toBe(true)
    expect(other.querySelector('.goo-text')).not.toBeNull()
  })

  it('speaks the word on the phonetic line, and the tap goes no further', () => {
    const { root, deps, tap } = setup()
    const outside = vi.fn()
    // The body is the root's parent, so this listener hears the click unless the root's handler
    // stops it from bubbling on.
    document.body.addEventListener('click', outside)
    tap('.alias')
    expect(deps.speakWord).toHaveBeenCalledOnce()
    expect(outside).not.toHaveBeenCalled()
    expect(root.querySelector('.one-dizio')!.classList.contains('expanding')).toBe(false)
  })

  it('stops answering once removed', () => {
    const { deps, remove, tap } = setup()
    remove()
    tap('.functionButton')
    expect(deps.tapFeedback).not.toHaveBeenCalled()
  })

  it('shows the rest of a block cut short from its notice only, not from a look-alike in the entry', () => {
    const { root, deps, remove } = setup()
    // Takes off the listener installed by `setup`, leaving the one installed below, with
    // `showRest`, as the only one answering.
    remove()
    // Both buttons share the class, but only `real` sits in the chain frame, notice, button as
    // direct children. `fake` lies in the scope element, where the dictionary's own markup goes.
    root.innerHTML =
      "<div class='dizio-frame' data-frame='d1'><div class='dizio-scope'>" +
      "<button class='entry-rest-open' id='fake'>x</button></div>" +
      "<div class='entry-truncated'><button class='entry-rest-open' id='real'>y</button></div></div>"
    const showRest = vi.fn()
    installDetailTaps(root, { ...deps, showRest })
    root.querySelector('#fake')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(showRest).not.toHaveBeenCalled()
    root.querySelector('#real')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(showRest).toHaveBeenCalledWith(root.querySelector('.dizio-frame'))
  })
})
