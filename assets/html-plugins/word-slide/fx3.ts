/**
 * The board's letter effect "fx3": letters drop in from above one after another, settling with
 * a little spring, and sink away the same way. Blanks take no part.
 */
import { animate, stagger } from 'animejs'
import type { EffectPhase, SlideEffects } from './wordSlideBoard'

const IN_MS = 600
const OUT_MS = 300
const STEP_MS = 35

function run(targets: readonly HTMLElement[], params: Record<string, unknown>): Promise<void> {
  if (targets.length === 0) return Promise.resolve()
  return new Promise((resolve) => {
    animate([...targets], { ...params, onComplete: () => resolve() })
  })
}

const lettersOf = (letters: readonly HTMLElement[]) =>
  letters.filter((letter) => !letter.classList.contains('blank'))

export const fx3: SlideEffects = {
  hide(letters) {
    for (const letter of letters) letter.style.opacity = '0'
  },
  play(_title, letters, phase: EffectPhase) {
    const targets = lettersOf(letters)
    return phase === 'in'
      ? run(targets, {
          opacity: [0, 1],
          translateY: [-48, 0],
          rotateZ: [-12, 0],
          duration: IN_MS,
          delay: stagger(STEP_MS),
          ease: 'outElastic(1, .7)',
        })
      : run(targets, {
          opacity: 0,
          translateY: 36,
          duration: OUT_MS,
          delay: stagger(STEP_MS / 2),
          ease: 'inQuad',
        })
  },
  fade(element, phase, ms) {
    return run([element], { opacity: phase === 'in' ? [0, 1] : 0, duration: ms, ease: 'linear' })
  },
}
