/** The editor's changes of a paper's sections and questions, made in place. */
import type { PaperQuestion, ResourceQuestionPaper, ResourceQuestionSection } from './paperTypes'

/** A new question of the kind of `from` (a template or a section's last question), empty. */
export function questionFrom(from: Partial<PaperQuestion>, makeId: () => string): PaperQuestion {
  return {
    title: from.title ?? '',
    type: from.type ?? null,
    style: from.style ?? 'normal',
    unico_id: makeId(),
    question: '',
    description: '',
    options: [],
    answers: [],
    extra: {},
    correct: false,
    checking: false,
  }
}

/** Appends a new empty section. */
export function addSection(paper: ResourceQuestionPaper, makeId: () => string): void {
  paper.sections.push({ unico_id: makeId(), title: null, description: '', questions: [] })
}

/** Removes the section at `index`. */
export function deleteSection(paper: ResourceQuestionPaper, index: number): void {
  paper.sections.splice(index, 1)
}

/** Appends to the section a new question made from `from`. */
export function addQuestionInSection(
  section: ResourceQuestionSection,
  from: Partial<PaperQuestion>,
  makeId: () => string,
): void {
  section.questions.push(questionFrom(from, makeId))
}

/**
 * Removes the question at `index` from the first section with the id of `section` (sections
 * with the same id share their questions' fate).
 */
export function onClickDeleteQuestion(
  paper: ResourceQuestionPaper,
  section: ResourceQuestionSection,
  index: number,
): void {
  paper.sections.find((s) => s.unico_id === section.unico_id)?.questions.splice(index, 1)
}
