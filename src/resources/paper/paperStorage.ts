/** What a paper keeps on the device: whether it is shown judged, and an editor's unsent draft. */
import { LocalStore } from '@/core'
import type { ResourceQuestionPaper } from './paperTypes'

/** The key of a paper's judged state, before the paper's id. */
export const QUESTION_PAPER_CHECKING_KEY = 'QUESTION-PAPER-CHECKING:'
/** The key of an editor's unsent paper, before the paper's id ("demo" for the template). */
export const QUESTION_PAPER_DRAFT_KEY = 'QUESTION-PAPER-DRAFT:'

/** Whether the paper was left with its verdicts shown. */
export function getStorageChecking(paperId: string): boolean {
  return LocalStore.getItem(QUESTION_PAPER_CHECKING_KEY + paperId) === 'true'
}

/** Stores whether the paper shows its verdicts, as "true" or "false". */
export function setStorageChecking(paperId: string, checking: boolean): void {
  LocalStore.setItem(QUESTION_PAPER_CHECKING_KEY + paperId, checking ? 'true' : 'false')
}

/** The unsent paper kept under `draftId`, or null when none parses. */
export function readPaperDraft(draftId: string): ResourceQuestionPaper | null {
  const stored = LocalStore.getJson(QUESTION_PAPER_DRAFT_KEY + draftId)
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null
  const sections = (stored as { sections?: unknown }).sections
  return Array.isArray(sections) ? (stored as ResourceQuestionPaper) : null
}

/** Keeps the paper as the unsent draft of `draftId`. */
export function writePaperDraft(draftId: string, paper: ResourceQuestionPaper): void {
  LocalStore.setJson(QUESTION_PAPER_DRAFT_KEY + draftId, paper)
}

/** Drops the unsent draft of `draftId`. */
export function dropPaperDraft(draftId: string): void {
  LocalStore.removeItem(QUESTION_PAPER_DRAFT_KEY + draftId)
}
