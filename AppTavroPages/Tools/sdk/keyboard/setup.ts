/**
 * An on-screen keyboard over a read-only answer field, with one layout, "latin": the accented
 * letters and the apostrophe over the three letter rows and a row of punctuation and space.
 * No page loads it; a page that wants it calls `setupKeyboard`.
 */
import { el } from '../../dom'
import './keyboard.css'

/** The special keys of a layout; every other key types its own text. */
export const SpecialKeys = {
  shift: '{shift}',
  backspace: '{bksp}',
  space: '{space}',
  enter: '{enter}',
} as const

/** The layouts, by name: rows of keys. */
export const KeyboardLayouts: Readonly<Record<string, readonly (readonly string[])[]>> = {
  latin: [
    ['à', 'é', 'è', 'ì', 'ò', 'ù', "'"],
    ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
    ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
    [SpecialKeys.shift, 'z', 'x', 'c', 'v', 'b', 'n', 'm', SpecialKeys.backspace],
    ['.', SpecialKeys.space, ',', SpecialKeys.enter],
  ],
}

/** The labels of the special keys. */
export const KeyLabels: Readonly<Record<string, string>> = {
  [SpecialKeys.shift]: '⇧',
  [SpecialKeys.backspace]: '⌫',
  [SpecialKeys.space]: '空格',
  [SpecialKeys.enter]: '↵',
}

/** The answer field's placeholder. */
export const ANSWER_PLACEHOLDER = '输入答案'

/** How the keyboard is set up. */
export interface KeyboardOptions {
  /** The layout's name. @default 'latin' */
  layout?: string
  /** Called with the field's text when the enter key is pressed. */
  onEnter?: (text: string) => void
}

/** Builds the answer field and the keyboard at the end of `host`. */
export function setupKeyboard(host: HTMLElement, options: KeyboardOptions = {}) {
  const doc = host.ownerDocument
  const rows = KeyboardLayouts[options.layout ?? 'latin'] ?? []
  let mShift = false

  // Read-only, so the system keyboard never opens over this one.
  const field = el(doc, 'input', 'keyboard-answer')
  field.readOnly = true
  field.placeholder = ANSWER_PLACEHOLDER
  const board = el(doc, 'div', 'keyboard')
  const letterKeys: HTMLElement[] = []

  for (const row of rows) {
    const line = el(doc, 'div', 'keyboard-row')
    for (const key of row) {
      const button = el(doc, 'button', 'keyboard-key', KeyLabels[key] ?? key)
      button.type = 'button'
      button.dataset.key = key
      if (key in KeyLabels) button.classList.add('special', key.slice(1, -1))
      else letterKeys.push(button)
      button.addEventListener('click', () => press(key))
      line.append(button)
    }
    board.append(line)
  }
  host.append(field, board)

  function setShift(on: boolean): void {
    mShift = on
    board.classList.toggle('shifted', on)
    for (const key of letterKeys) {
      const text = key.dataset.key ?? ''
      key.textContent = on ? text.toUpperCase() : text
    }
  }

  function press(key: string): void {
    switch (key) {
      case SpecialKeys.shift:
        setShift(!mShift)
        return
      case SpecialKeys.backspace:
        field.value = [...field.value].slice(0, -1).join('')
        return
      case SpecialKeys.space:
        field.value += ' '
        return
      case SpecialKeys.enter:
        options.onEnter?.(field.value)
        return
      default:
        field.value += mShift ? key.toUpperCase() : key
        // One capital, as on a phone's keyboard.
        if (mShift) setShift(false)
    }
  }

  return { field, board, press }
}
