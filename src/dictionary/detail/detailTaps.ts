/**
 * The word detail's taps, delegated from its content root: block titles fold and unfold their
 * block, summary items open the definitions and point at one meaning, the phonetic line speaks.
 * Everything they look up or mark stays inside that root, so two open details never touch each
 * other's entries (the entries reuse the same ids).
 */

/** What the taps need of the app. */
export interface DetailTapDeps {
  /** A light haptic tap. */
  tapFeedback: () => void
  /** Frames in a block need their height set by hand (every platform but iOS). */
  sizeFrames: boolean
  /** Pronounces the shown word. */
  speakWord: () => void
  /** Shows the left-out text of the block cut short whose frame this is. */
  showRest?: (frame: HTMLElement) => void
}

const OPEN = 'expanding'

function toggleBlock(title: Element, deps: DetailTapDeps): void {
  deps.tapFeedback()
  const block = title.closest('.one-dizio')
  if (!block) return
  if (block.classList.contains(OPEN)) {
    block.classList.remove(OPEN)
    return
  }
  block.classList.add(OPEN)
  if (!deps.sizeFrames) return
  for (const frame of Array.from(block.querySelectorAll('iframe'))) {
    const height = frame.contentDocument?.documentElement.scrollHeight
    if (height) frame.style.height = `${height}px`
  }
}

function pointAtMeaning(root: Element, link: HTMLAnchorElement | null): void {
  const main = root.querySelector('#Main')
  main?.closest('.one-dizio')?.classList.add(OPEN)
  const id = (link?.getAttribute('href') ?? '').replace(/^#/, '')
  for (const marked of Array.from(root.querySelectorAll('.Targeted, .goo-text'))) {
    marked.classList.remove('Targeted', 'goo-text')
  }
  if (id === '') return
  const meaning = Array.from(root.querySelectorAll('[id]')).find((el) => el.id === id)
  if (!meaning) return
  meaning.scrollIntoView?.({ behavior: 'smooth', block: 'center' })
  meaning.classList.add('Targeted')
  for (const span of Array.from(meaning.querySelectorAll('span'))) span.classList.add('goo-text')
}

/** Installs the taps on `root`; answers the function that removes them. */
export function installDetailTaps(root: HTMLElement, deps: DetailTapDeps): () => void {
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null
    if (!target || !root.contains(target)) return
    const alias = target.closest('.alias')
    if (alias && root.contains(alias)) {
      event.stopPropagation()
      deps.speakWord()
      return
    }
    const open = target.closest('.dizio-frame > .entry-truncated > .entry-rest-open')
    if (open && root.contains(open)) {
      event.preventDefault()
      deps.showRest?.(open.closest<HTMLElement>('.dizio-frame')!)
      return
    }
    const item = target.closest('.sommarioProperty li')
    if (item && root.contains(item)) {
      event.preventDefault()
      pointAtMeaning(root, item.querySelector('a'))
      return
    }
    const title = target.closest('.functionButton')
    if (title && root.contains(title)) toggleBlock(title, deps)
  }
  root.addEventListener('click', onClick)
  return () => root.removeEventListener('click', onClick)
}
