/*
 * Pins down what the bubble keyboard asks of its bubble area: the pieces added for a text, how an
 * answer limits them, and what taps and deletions report. A recording area takes the place of the
 * real one, and fake timers let the cases step through the 10 ms delay before the area is told to
 * lay itself out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBubbleKeyboard, type BubbleArea } from './BubbleKeyboard'

/** A bubble area that records what the keyboard asks of it. */
function fakeArea() {
  const added: string[] = []
  const updates: string[] = []
  let handler: (content: string) => void = () => {}
  // The parameter defaults make omitted arguments visible: a bare update() is logged as "animated"
  // and a bare reupdate() as "from 150".
  const area: BubbleArea = {
    add: (content) => added.push(content),
    update: (animated = true) => updates.push(animated ? 'animated' : 'settle'),
    reupdate: (from = 150) => updates.push(`from ${from}`),
    set onclick(fn: (content: string) => void) {
      handler = fn
    },
  }
  // The wrapper looks handler up at each tap, so it reaches the function the keyboard assigns
  // after this object is built.
  return { area, added, updates, tap: (content: string) => handler(content) }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the bubble keyboard', () => {
  it('without an answer adds every piece with its repeats, then settles 10 ms later', () => {
    const { area, added, updates } = fakeArea()
    const keyboard = createBubbleKeyboard({ area, report: () => {} })
    keyboard.setWordString('lalala', 'piece')
    expect(added).toEqual(['la', 'la', 'la'])
    // Stopping at 9 ms and then adding 1 fixes the delay at exactly 10 ms.
    vi.advanceTimersByTime(9)
    expect(updates).toEqual([])
    vi.advanceTimersByTime(1)
    expect(updates).toEqual(['settle'])
  })

  it('fills by characters in any other split mode', () => {
    const { area, added } = fakeArea()
    createBubbleKeyboard({ area, report: () => {} }).setWordString('vo', 'char')
    expect(added).toEqual(['v', 'o'])
  })

  it('with an answer adds each piece as often as the answer holds it, over all fills of the frame', () => {
    const { area, added } = fakeArea()
    const keyboard = createBubbleKeyboard({ area, report: () => {} })
    // Six forms, limited by the answer "parlano": "la" once, every other piece at least once.
    for (const form of ['parlo', 'parli', 'parla', 'parliamo', 'parlate', 'parlano']) {
      keyboard.setWordString(form, 'piece', 'parlano')
    }
    // "parlo" gives par and lo, "parli" adds only li, "parla" la, "parliamo" lia and mo, "parlate"
    // te, "parlano" no. Repeats of par and la are held back, as the answer has each once.
    expect(added).toEqual(['par', 'lo', 'li', 'la', 'lia', 'mo', 'te', 'no'])
    // A piece the answer holds twice shows twice.
    const twice = fakeArea()
    // A new keyboard starts with no pieces counted. "lala" uses up both places for la, so the
    // later "la" adds nothing; the capitals in "LaLa" do not prevent the match.
    const other = createBubbleKeyboard({ area: twice.area, report: () => {} })
    other.setWordString('lala', 'piece', 'LaLa')
    other.setWordString('la', 'piece', 'LaLa')
    expect(twice.added).toEqual(['la', 'la'])
  })

  it('a text without a vowel adds nothing but still settles', () => {
    const { area, added, updates } = fakeArea()
    createBubbleKeyboard({ area, report: () => {} }).setWordString('brr', 'piece')
    vi.advanceTimersByTime(10)
    expect(added).toEqual([])
    expect(updates).toEqual(['settle'])
  })

  it('reports each tap joined, takes the last piece back as a new bubble, and moves 10 ms after', () => {
    const { area, added, updates, tap } = fakeArea()
    const reports: string[] = []
    const keyboard = createBubbleKeyboard({ area, report: (text) => reports.push(text) })
    keyboard.setWordString('parlato', 'piece')
    vi.advanceTimersByTime(10)
    tap('par')
    tap('la')
    expect(reports).toEqual(['par', 'parla'])
    keyboard.trigerDelete()
    expect(reports).toEqual(['par', 'parla', 'par'])
    expect(added).toEqual(['par', 'la', 'to', 'la'])
    keyboard.trigerDelete()
    // Nothing is left to take back here, so this call adds no report and no bubble.
    keyboard.trigerDelete()
    expect(reports).toEqual(['par', 'parla', 'par', ''])
    expect(added).toEqual(['par', 'la', 'to', 'la', 'par'])
    vi.advanceTimersByTime(10)
    // One settle comes from the fill, then one move for each of the two taps and the two deletions
    // that had a piece to return.
    expect(updates).toEqual(['settle', 'from 100', 'from 100', 'from 100', 'from 100'])
  })
})
