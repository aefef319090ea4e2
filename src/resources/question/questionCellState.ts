/**
 * What each question cell keeps beside its frame: the built sentence and the form's box texts;
 * and the two operations the frame calls, building the blanks and judging the answer.
 */
import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { QuestionCell, QuestionInserts } from '@/shell'
import type { SentencePiece } from './answerFinding'
import { buildSelectBlanks, buildTypedBlanks } from './questionBlanks'
import { answersBoxText, optionsBoxText } from './questionForm'
import { judgeAnswer } from './questionJudging'
import type { ResourceQuestion } from './ResourceQuestion'

/** One cell's own state. */
export interface QuestionCellState {
  /** The sentence with its blanks, as last built; empty until built. */
  pieces: ShallowRef<SentencePiece[]>
  /** The kind the pieces were built for. */
  builtType: ShallowRef<string | null>
  /** The text of the options box. */
  inputOptionsString: ShallowRef<string>
  /** The text of the answers box. */
  inputAswersString: ShallowRef<string>
}

const mStates = new WeakMap<QuestionCell, QuestionCellState>()

/** The cell's question as a reactive record (the record itself is edited), or null. */
export function questionOf(cell: QuestionCell): ResourceQuestion | null {
  const question = cell.props.question
  return question ? reactive(question as ResourceQuestion) : null
}

/** The cell's question for its views: the record itself, made reactive; an empty one without. */
export function useCellQuestion(cell: QuestionCell): ComputedRef<ResourceQuestion> {
  return computed(() => questionOf(cell) ?? reactive<ResourceQuestion>({ unico_id: '' }))
}

/** The cell's own state, made (with the box texts filled from the record) on first use. */
export function cellState(cell: QuestionCell): QuestionCellState {
  let state = mStates.get(cell)
  if (!state) {
    const question = questionOf(cell)
    state = {
      pieces: shallowRef<SentencePiece[]>([]),
      builtType: shallowRef<string | null>(null),
      inputOptionsString: shallowRef<string>(question ? optionsBoxText(question) : ''),
      inputAswersString: shallowRef<string>(question ? answersBoxText(question) : ''),
    }
    mStates.set(cell, state)
  }
  return state
}

/** Builds the sentence with its blanks for the fill kinds; nothing for the choice kinds. */
export function updateHtmlDoms(cell: QuestionCell): void {
  const state = cellState(cell)
  const question = questionOf(cell)
  const type = question?.type ?? null
  state.pieces.value = []
  state.builtType.value = type
  if (!question) return
  if (type === 'fill_inputs') state.pieces.value = buildTypedBlanks(question)
  else if (type === 'fill_select_array' || type === 'fill_select_arrays') {
    state.pieces.value = buildSelectBlanks(question)
  }
}

/** Judges the learner's answer into the record's `correct`, then stores the answer. */
export function validateAnswers(cell: QuestionCell): void {
  const question = questionOf(cell)
  if (question) {
    const verdict = judgeAnswer(question, cell.inserts.value)
    if (verdict !== undefined) question.correct = verdict
  }
  cell.setStorageInserts()
}

/** The learner's new answer: the frame judges and stores it. */
export function setInserts(cell: QuestionCell, inserts: QuestionInserts): void {
  cell.inserts.value = inserts
}
