/**
 * Sets the keyboard up on its page: the bubble area over the element `container`, the report to
 * the framing page's `bubbleInput`, and the keyboard's functions on the page's window.
 */
import { createBubbleKeyboard, type BubbleKeyboard } from './BubbleKeyboard'
import { CircleManager, type CircleManagerDeps } from './CircleManager'
import { syllabify } from './syllabify'

/** The functions the keyboard page publishes for the page that frames it. */
export interface BubbleKeyboardWindow {
  setWordString: BubbleKeyboard['setWordString']
  trigerDelete: BubbleKeyboard['trigerDelete']
  syllabify: typeof syllabify
}

/** Hands the text to the framing page's `bubbleInput`, when it has one. */
export function reportToParent(win: Window, text: string): void {
  let input: unknown
  try {
    input = Reflect.get(win.parent, 'bubbleInput')
  } catch {
    input = undefined
  }
  if (typeof input === 'function') (input as (text: string) => void).call(win.parent, text)
}

export function mountBubbleKeyboard(win: Window = window, deps: CircleManagerDeps = {}) {
  const manager = new CircleManager('container', { doc: win.document, ...deps })
  const keyboard = createBubbleKeyboard({
    area: manager,
    report: (text) => reportToParent(win, text),
  })
  const published: BubbleKeyboardWindow = {
    setWordString: keyboard.setWordString,
    trigerDelete: keyboard.trigerDelete,
    syllabify,
  }
  Object.assign(win, published)
  return { manager, keyboard }
}
