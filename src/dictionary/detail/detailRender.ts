/**
 * The rendering of one word detail page: waits for the dictionaries, fetches every open
 * dictionary's entry, orders the blocks, puts the note on top, fills the page's own container
 * through the sanitizer and reshapes the conjugation table. Each render takes a new generation:
 * an answer that arrives after a later render began is dropped, and nothing is drawn once the
 * page has closed.
 */
import type { ResultObjectModel } from '../results/ResultObjectModel'
import {
  entryMarkup,
  noteBlockHtml,
  ownMeaning,
  placeOriginBlock,
  type BlockSanitizer,
  type NoteRecord,
} from './entryBlocks'
import { foldStateOf, restoreFoldState } from './foldState'

/** A word as the page shows it. */
export interface DetailWord {
  word_string: string
  word_key: string
}

/** What the rendering needs of the app. */
export interface DetailRenderDeps {
  /** Runs `render` when the dictionaries are ready and at their next load report; answers a drop. */
  waitMdxReady: (render: () => void) => () => void
  /** One block per answering dictionary. */
  fetchMainpart: (word: string, mean: string, raw: boolean) => Promise<ResultObjectModel[]>
  /** The study store's active words. */
  newAddWords: () => readonly DetailWord[]
  /** The study store's notes. */
  appuntis: () => readonly NoteRecord[]
  /** The option `origin_position`. */
  originPosition: () => string | undefined
  /** Entry markup made safe to insert: a dictionary's block within its scope, the note without. */
  sanitize: BlockSanitizer
  /** Reshapes the conjugation table and links its word lists (not in raw mode). */
  reshape: (container: HTMLElement) => void
  /** Reloads the study data (its cache allowed), then calls back. */
  reloadStudyData: (callback: () => void) => void
  /** The entry container, or null while the page shows none. */
  container: () => HTMLElement | null
  /** Runs a step in a later task (the pieces of a block cut short are drawn one a task). */
  nextTask?: (step: () => void) => void
}

const laterTask = (step: () => void): void => void setTimeout(step, 0)

/** Builds the rendering of one page, starting in raw mode or not. */
export function createDetailRender(deps: DetailRenderDeps, startRaw: boolean) {
  let mWord: DetailWord | null = null
  let mMean = ''
  let mRaw = startRaw
  let mGeneration = 0
  let mDropWait: (() => void) | null = null
  let mClosed = false
  /** The left-out text of the blocks now drawn that were cut short, by scope. */
  let mRests = new Map<string, string>()
  /** The word and mode the container shows now. */
  let mDrawnWord: DetailWord | null = null
  let mDrawnRaw = false

  /** Render start: the word shown from now on, rendered once the dictionaries are ready. */
  function start(word: DetailWord | null | undefined): void {
    mDropWait?.()
    mDropWait = null
    mGeneration += 1
    mWord = word ?? null
    if (mClosed || !mWord) return
    mMean = mWord.word_key ?? ''
    mDropWait = deps.waitMdxReady(() => void renderEntries())
  }

  /** Renders the entries of the word shown; `callback` runs once they are drawn. */
  async function renderEntries(callback: (() => void) | null = null): Promise<void> {
    const generation = ++mGeneration
    const word = mWord
    if (mClosed || !word) return
    const text = word.word_string ?? ''
    mMean = ownMeaning(deps.newAddWords(), text, mMean)
    if (text === '') return
    const raw = mRaw
    const blocks = await deps.fetchMainpart(text, mMean, raw)
    const container = deps.container()
    if (mClosed || generation !== mGeneration || !container) return
    const placed = placeOriginBlock(blocks, deps.originPosition())
    const drawn = entryMarkup(noteBlockHtml(deps.appuntis(), text), placed, deps.sanitize)
    mRests = drawn.rests
    // The same word drawn again keeps the blocks folded or open as the user left them.
    const folds = mDrawnWord === word && mDrawnRaw === raw ? foldStateOf(container) : null
    container.innerHTML = drawn.html
    if (!raw) deps.reshape(container)
    if (folds) restoreFoldState(container, folds)
    mDrawnWord = word
    mDrawnRaw = raw
    if (drawn.pieces.size > 0) drawPieces(container, drawn.pieces, generation)
    if (mMean === '') {
      const keys = Array.from(container.querySelectorAll('[id="theKeys"]'))
      mMean = keys.map((el) => el.textContent ?? '').join('')
    }
    callback?.()
  }

  /**
   * Draws the further pieces of the blocks drawn in pieces into their content, sanitized within
   * their block's scope, one piece a task, each in a holder that the browser lays out only near
   * the screen; the drawing stops once another drawing has begun or the page has closed.
   */
  function drawPieces(
    container: HTMLElement,
    pieces: ReadonlyMap<string, readonly string[]>,
    generation: number,
  ): void {
    const queue: { target: HTMLElement; scope: string; markup: string }[] = []
    for (const [scope, list] of pieces) {
      const frame = container.querySelector<HTMLElement>(`.dizio-frame[data-frame="${scope}"]`)
      const target =
        frame?.querySelector<HTMLElement>('.dizio-content') ??
        frame?.querySelector<HTMLElement>('.dizio-scope')
      if (target) for (const markup of list) queue.push({ target, scope, markup })
    }
    const next = deps.nextTask ?? laterTask
    let at = 0
    const step = () => {
      const piece = queue[at++]
      if (mClosed || generation !== mGeneration || !piece) return
      if (!deps.container()?.contains(piece.target)) return
      const holder = piece.target.ownerDocument.createElement('div')
      holder.className = 'entry-piece'
      holder.innerHTML = deps.sanitize(piece.markup, piece.scope)
      piece.target.append(holder)
      next(step)
    }
    next(step)
  }

  /**
   * Refresh: with `rawToggle` raw mode flips (and `onRawToggled` hears the new value), otherwise
   * it is switched off; then the study data is reloaded and the entries drawn again.
   */
  function refreshContent(
    rawToggle = false,
    callback: (() => void) | null = null,
    onRawToggled: ((raw: boolean) => void) | null = null,
  ): void {
    if (rawToggle) {
      mRaw = !mRaw
      onRawToggled?.(mRaw)
    } else {
      mRaw = false
    }
    deps.reloadStudyData(() => void renderEntries(callback))
  }

  /** The page has closed: no wait stays behind and no answer is drawn. */
  function close(): void {
    mClosed = true
    mDropWait?.()
    mDropWait = null
  }

  /** The left-out text of the drawn block of this scope, "" when it was drawn whole. */
  function restOf(scope: string): string {
    return mRests.get(scope) ?? ''
  }

  return {
    start,
    renderEntries,
    refreshContent,
    close,
    restOf,
    get raw(): boolean {
      return mRaw
    },
    get mean(): string {
      return mMean
    },
    get word(): DetailWord | null {
      return mWord
    },
  }
}

/** One page's rendering. */
export type DetailRender = ReturnType<typeof createDetailRender>
