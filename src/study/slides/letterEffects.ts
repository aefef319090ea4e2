/**
 * The letter effect of the board: letters turn in about their bottom edge one after another and
 * turn away the same way. The tweening engine is fetched the first time a letter turns.
 */
import type * as Engine from 'animejs'

/** The two phases of the effect. */
export type LetterPhase = 'in' | 'out'

const DURATION_MS = 400
const STEP_MS = 20
const IN_DELAY_MS = 200

/** The delay of the letter at `index` in a phase. */
function letterDelay(phase: LetterPhase, index: number): number {
  return (phase === 'in' ? IN_DELAY_MS : 0) + STEP_MS * index
}

let mEngine: Promise<typeof Engine> | null = null

/** The tweening engine, fetched once. */
function loadEngine(): Promise<typeof Engine> {
  mEngine ??= import('animejs')
  return mEngine
}

/** Hides letters at once, before they turn in. */
export function hideLetters(letters: readonly HTMLElement[]): void {
  for (const letter of letters) letter.style.opacity = '0'
}

/** Plays a phase over the letters of one title (blanks left out); resolves when all are done. */
export async function playLetters(
  title: HTMLElement,
  letters: readonly HTMLElement[],
  phase: LetterPhase,
): Promise<void> {
  title.style.perspective = '1000px'
  const targets = letters.filter((letter) => !letter.classList.contains('blank'))
  if (targets.length === 0) return
  for (const letter of targets) {
    letter.style.display = 'inline-block'
    letter.style.transformOrigin = '50% 100%'
  }
  const { animate, stagger } = await loadEngine()
  await new Promise<void>((resolve) => {
    animate(targets, {
      opacity: phase === 'in' ? [0, 1] : 0,
      rotateY: phase === 'in' ? [-90, 0] : 90,
      duration: DURATION_MS,
      delay: stagger(STEP_MS, { start: letterDelay(phase, 0) }),
      ease: 'outExpo',
      onComplete: () => resolve(),
    })
  })
}
