import type { Component, Ref } from 'vue'

/**
 * The learner's answer to one question: the index of the chosen option of a single choice (a
 * number), else a list (ticked indexes, or each blank's text or null); an empty list before any.
 */
export type QuestionInserts = readonly unknown[] | number

/** What a question cell reads of its question. */
export interface QuestionCellQuestion {
  unico_id: string
  /** Texts beginning with "fill" are the fill-in kinds. */
  type?: string | null
  options?: unknown[] | null
  checking?: boolean
  /** The verdict of the latest check of the learner's answer. */
  correct?: boolean
  [field: string]: unknown
}

/** The properties of a question cell. */
export interface QuestionCellProps {
  /** Debug view of the cell. */
  debug?: boolean
  /** The question shown and answered. */
  question?: QuestionCellQuestion | null
  /** The paper's mode, such as "preview". */
  mode?: string | null
  /** Deletes the question from its paper. */
  onClickDelete?: (() => void) | null
  /** The paper is in its checking mode. */
  checking?: boolean | null
}

/** One cell as its paper-specific parts see it: its properties, its answers and its operations. */
export interface QuestionCell {
  readonly props: QuestionCellProps
  /** The learner's answer. */
  inserts: Ref<QuestionInserts>
  getStorageInserts: () => void
  setStorageInserts: () => void
  getInputOptionsStringFromOptions: () => string
  onInputQuestion: (event?: Event) => void
  getOrderByAlpha: (letter: string) => number
  getAlphaByOrder: (index: number | string) => string | null
  switchChecking: () => void
  escapeAnswerForDisplay: (text: string) => string
  escapeAnswerForCompare: (text: string) => string
  getWordsFrequencyFrom: (text: string) => Map<string, number>
  hasFrequentWords: (text: string) => boolean
  submitCount: () => void
  queryResults: () => void
  /** The paper's rendering of the question's text, given by the parts. */
  updateHtmlDoms: () => void
  /** The paper's check of the answers, given by the parts. */
  validateAnswers: () => void
}

/**
 * The question papers' own pieces of the cell: its content and how it renders and checks answers.
 * The papers' subsystem gives them at start-up; without them the cell shows nothing of its own.
 */
export interface QuestionCellParts {
  /** The cell's content; it receives the cell as its `cell` property. */
  Content?: Component
  updateHtmlDoms?: (cell: QuestionCell) => void
  validateAnswers?: (cell: QuestionCell) => void
}

let mParts: QuestionCellParts = {}

/** Gives the question cells their paper-specific pieces (a later call replaces them). */
export function setQuestionCellParts(parts: QuestionCellParts): void {
  mParts = parts
}

/** The pieces given, read by each cell when it is made. */
export function questionCellParts(): QuestionCellParts {
  return mParts
}
