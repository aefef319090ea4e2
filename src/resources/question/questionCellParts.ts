/** The question papers' pieces of the question cell, given to the shell's cell frame by name. */
import { defineAsyncComponent } from 'vue'
import type { QuestionCellParts } from '@/shell'
import { updateHtmlDoms, validateAnswers } from './questionCellState'

/** The cell's content (loaded with the first cell drawn), its blanks and its judging. */
export const questionCellParts: QuestionCellParts = {
  Content: defineAsyncComponent(() => import('./components/QuestionCellContent.vue')),
  updateHtmlDoms,
  validateAnswers,
}
