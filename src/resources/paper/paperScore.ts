/** What the answer sheet counts and shows of a paper's sections. */
import type { ResourceQuestionSection } from './paperTypes'

/**
 * The share of right answers over the whole paper, in whole percent (halves up); 0 when the
 * paper has no question.
 */
export function percentOf(sections: readonly ResourceQuestionSection[]): number {
  let total = 0
  let right = 0
  for (const section of sections) {
    for (const question of section.questions) {
      total += 1
      if (question.correct === true) right += 1
    }
  }
  return total === 0 ? 0 : Math.round((right * 100) / total)
}

/**
 * A section's answering instruction: its own title, or when that is null or missing its first
 * question's; the empty text (no instruction) when neither is there.
 */
export function instructionOf(section: ResourceQuestionSection): string {
  const own = section.title
  if (own !== null && own !== undefined) return own
  return section.questions[0]?.title ?? ''
}
