/**
 * The state and operations of the paper page: the judged state and its timers, the result card,
 * the store of the editor and its draft kept on the device.
 */
import { computed, reactive, ref, watch } from 'vue'
import { LOGIN_REQUIRED, type AlertObject } from '@/core'
import {
  addQuestionInSection,
  addSection,
  deleteSection,
  onClickDeleteQuestion,
} from './paperEditing'
import { percentOf } from './paperScore'
import {
  dropPaperDraft,
  getStorageChecking,
  readPaperDraft,
  setStorageChecking,
  writePaperDraft,
} from './paperStorage'
import { storePaper, type PostOutcome } from './paperStore'
import type { PaperTemplates } from './paperTemplates'
import { PaperTexts } from './paperTexts'
import type {
  PaperMode,
  PaperQuestion,
  ResourceQuestionPaper,
  ResourceQuestionSection,
} from './paperTypes'

/** The pause between "做好啦" and the verdicts. */
export const CHECKING_DELAY_MS = 1500
/** The pause between "结束练习" and going back. */
export const EXIT_DELAY_MS = 800
/** The draft key's id of the template paper. */
export const DEMO_DRAFT_ID = 'demo'

/** What the page is made with. */
export interface PaperDeps {
  alert: Pick<
    AlertObject,
    'showLoadingAlert' | 'clearAlerts' | 'showWarningAlert' | 'showConfirmAlert'
  >
  back: () => void
  makeId: () => string
  post: (path: string, body: unknown) => Promise<PostOutcome>
  templates: () => PaperTemplates
}

/** The page's options. */
export interface PaperOptions {
  mode: PaperMode
  /** The paper's record (the model's `data`); the template paper in "demo". */
  paper: ResourceQuestionPaper | null
  onStore?: ((payload: unknown) => void) | null
}

/** A failure's reason, as the warning shows it. */
function reasonOf(reason: unknown): unknown {
  if (reason === LOGIN_REQUIRED) return '请先登录'
  if (reason !== null && typeof reason === 'object') {
    const description = (reason as { description?: unknown }).description
    if (typeof description === 'string' && description !== '') return description
  }
  return reason
}

/** A paper's text without the verdicts, to tell a draft that holds edits from one that does not. */
function editsOf(paper: ResourceQuestionPaper): string {
  return JSON.stringify(paper, (key, value: unknown) => (key === 'correct' ? undefined : value))
}

/** The page's state and operations over its record. */
export function usePaper(options: PaperOptions, deps: PaperDeps) {
  const isSheet = options.mode === 'preview'
  const record = reactive<ResourceQuestionPaper>(
    options.mode === 'demo' ? deps.templates().PaperTemplate : (options.paper ?? emptyPaper()),
  )
  const draftId = options.mode === 'demo' ? DEMO_DRAFT_ID : record.unico_id
  const checking = ref(false)
  const submiting = ref(false)
  const focusing = ref(false)
  const resultShown = ref(false)
  /** Grows when a draft replaces the record, so the cells are made again. */
  const revision = ref(0)
  const percent = computed(() => percentOf(record.sections))
  let mCheckTimer: ReturnType<typeof setTimeout> | null = null
  let mExitTimer: ReturnType<typeof setTimeout> | null = null
  let mStopDraft: (() => void) | null = null
  // The cells write their verdicts (and the typed blanks' answer order) into the records by
  // themselves: only a paper the editor has touched is kept as a draft.
  let mEdited = false

  function emptyPaper(): ResourceQuestionPaper {
    return { unico_id: '', title: '', description: '', cover: null, sections: [] }
  }

  function getStorage(): void {
    checking.value = getStorageChecking(record.unico_id)
  }

  /** "做好啦": the checking dialog, then the verdicts and the result card; "继续做题" hides them. */
  function clickChecking(): void {
    if (checking.value) {
      checking.value = false
      setStorageChecking(record.unico_id, false)
      return
    }
    if (mCheckTimer !== null) return
    deps.alert.showLoadingAlert(PaperTexts.checkingTitle, PaperTexts.checkingText)
    mCheckTimer = setTimeout(() => {
      mCheckTimer = null
      deps.alert.clearAlerts()
      checking.value = true
      setStorageChecking(record.unico_id, true)
      resultShown.value = true
    }, CHECKING_DELAY_MS)
  }

  /** "结束练习": closes the card and goes back a moment later. */
  function clickExit(): void {
    resultShown.value = false
    if (mExitTimer !== null) clearTimeout(mExitTimer)
    mExitTimer = setTimeout(() => {
      mExitTimer = null
      deps.back()
    }, EXIT_DELAY_MS)
  }

  /** "完成": stores the questions and the paper; back only when both are stored. */
  async function onClickSubmitPaper(): Promise<void> {
    if (submiting.value) return
    submiting.value = true
    const outcome = await storePaper(record, { makeId: deps.makeId, post: deps.post })
    submiting.value = false
    if (!outcome.ok) {
      deps.alert.showWarningAlert(PaperTexts.storeFailed, reasonOf(outcome.reason))
      return
    }
    mStopDraft?.()
    dropPaperDraft(draftId)
    options.onStore?.(outcome.payload)
    deps.back()
  }

  /** Keeps every change of the editor's paper on the device, once edited, until it is stored. */
  function keepDrafts(): void {
    mStopDraft?.()
    mStopDraft = watch(
      record,
      () => {
        if (mEdited) writePaperDraft(draftId, record)
      },
      { deep: true },
    )
  }

  /** Called at every input and tap inside the editor. */
  function markEdited(): void {
    if (!isSheet) mEdited = true
  }

  /** Offers back a draft that holds edits; a draft without any is dropped. */
  function offerDraft(): void {
    const draft = readPaperDraft(draftId)
    if (draft && editsOf(draft) !== editsOf(record)) {
      deps.alert.showConfirmAlert(
        PaperTexts.draftTitle,
        PaperTexts.draftText,
        false,
        PaperTexts.draftRestore,
        () => {
          Object.assign(record, draft)
          revision.value += 1
        },
        PaperTexts.draftDrop,
        () => dropPaperDraft(draftId),
      )
    } else if (draft) {
      dropPaperDraft(draftId)
    }
  }

  /** What the page does once mounted: the judged state, and in the editor its drafts. */
  function mounted(): void {
    getStorage()
    if (isSheet) return
    offerDraft()
    keepDrafts()
  }

  function dispose(): void {
    if (mCheckTimer !== null) clearTimeout(mCheckTimer)
    if (mExitTimer !== null) clearTimeout(mExitTimer)
    mCheckTimer = null
    mExitTimer = null
    mStopDraft?.()
  }

  /** The add-question menu of a section: the seven templates by their labels. */
  function addQuetionActions(section: ResourceQuestionSection): Record<string, () => void> {
    const actions: Record<string, () => void> = {}
    for (const template of deps.templates().QuestionTemplates) {
      actions[template.title] = () => addQuestionInSection(section, template, deps.makeId)
    }
    return actions
  }

  /** The "+" of a section: a new question of the kind of its last one. */
  function didClickAddQuestion(section: ResourceQuestionSection): void {
    const last: PaperQuestion | undefined = section.questions[section.questions.length - 1]
    if (last) addQuestionInSection(section, last, deps.makeId)
  }

  return {
    record,
    isSheet,
    checking,
    submiting,
    focusing,
    resultShown,
    revision,
    percent,
    clickChecking,
    clickExit,
    onClickSubmitPaper,
    mounted,
    markEdited,
    dispose,
    addQuetionActions,
    didClickAddQuestion,
    addSection: () => addSection(record, deps.makeId),
    deleteSection: (index: number) => deleteSection(record, index),
    onClickDeleteQuestion: (section: ResourceQuestionSection, index: number) =>
      onClickDeleteQuestion(record, section, index),
  }
}

/** The page's state and operations. */
export type PaperPage = ReturnType<typeof usePaper>
