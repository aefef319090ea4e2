/**
 * The bubble answer keyboard: fills its area with the pieces of a text (no more of a piece than
 * the answer needs), keeps the pieces tapped in order, reports them joined after every change and
 * takes the last one back on request.
 */
import { allowance, splitPieces } from './syllabify'

/** The settle after a fill, and the animated steps after a pop or a take-back, wait this long. */
export const KEYBOARD_DELAY_MS = 10
/** The step number the animated steps after a pop or a take-back start from. */
export const REUPDATE_STEP = 100

/** What the keyboard needs of its bubble area. */
export interface BubbleArea {
  add: (content: string, delay?: number) => void
  update: (animated?: boolean) => void
  reupdate: (from?: number) => void
  set onclick(handler: (content: string) => void)
}

/** What the keyboard is made from. */
export interface BubbleKeyboardDeps {
  area: BubbleArea
  /** Receives the tapped pieces joined, after every pop and take-back. */
  report: (text: string) => void
}

export function createBubbleKeyboard({ area, report }: BubbleKeyboardDeps) {
  /** The pieces tapped so far, in order. */
  const mSelectedWords: string[] = []
  /** Every piece added as a bubble in this frame, in order. */
  const pieces: string[] = []
  let mAnswerWord: string | undefined

  const reportAndMove = (backAgain?: string) => {
    report(mSelectedWords.join(''))
    if (backAgain !== undefined) area.add(backAgain, 0)
    setTimeout(() => area.reupdate(REUPDATE_STEP), KEYBOARD_DELAY_MS)
  }

  area.onclick = (content) => {
    mSelectedWords.push(content)
    reportAndMove()
  }

  return {
    /**
     * Fills the area with the pieces of `text` ("piece": syllable pieces, else characters). With
     * an answer, a piece is added only while fewer equal pieces than the answer allows have been
     * added in this frame.
     */
    setWordString: (text: string, mode: string, answer?: string | null): void => {
      mAnswerWord = answer ?? undefined
      for (const piece of splitPieces(String(text ?? ''), mode)) {
        if (mAnswerWord !== undefined) {
          const added = pieces.filter((p) => p === piece).length
          if (added >= allowance(piece, mAnswerWord)) continue
        }
        pieces.push(piece)
        area.add(piece, 0)
      }
      setTimeout(() => area.update(false), KEYBOARD_DELAY_MS)
    },
    /** Takes the last tapped piece back: it is reported gone and enters again as a new bubble. */
    trigerDelete: (): void => {
      const piece = mSelectedWords.pop()
      if (piece === undefined) return
      reportAndMove(piece)
    },
    /** The answer of the last fill, if any. */
    get mAnswerWord(): string | undefined {
      return mAnswerWord
    },
    /** The pieces tapped so far. */
    get mSelectedWords(): readonly string[] {
      return mSelectedWords
    },
  }
}

export type BubbleKeyboard = ReturnType<typeof createBubbleKeyboard>
