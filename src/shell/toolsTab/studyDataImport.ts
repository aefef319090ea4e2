/**
 * The import of a study-data file into the study store: a file chosen with the tab's hidden file
 * input, or a backup file dropped on the app. A wrong file is refused with one warning and
 * nothing is written; after an import the user is offered a sync.
 */
import { escapeHtml, type AlertObject } from '@/core'
import { MenuTexts } from './toolsTexts'
import type { StudyDataSynced } from './toolsTabServices'

/** What the import is made with. */
export interface StudyDataImportDeps {
  alert: Pick<AlertObject, 'showConfirmAlert' | 'showWarningAlert'>
  /** The support WeChat id the import dialog names. */
  supportWechatID: () => string
  /** The study store's import; absent while the study store is not registered. */
  tryImportStudyData: () => ((data: unknown, callback?: (() => void) | null) => void) | undefined
  /** The study store's sync with its dialogs; absent while not registered. */
  trySyncStudyData: () => ((showUI: boolean, callback?: StudyDataSynced | null) => void) | undefined
  /** Reloads the study data, the cached download allowed, then calls back. */
  refetchAllStudyData: (callback: () => void) => void
  /** Reads a file as UTF-8 text. */
  readText: (file: Blob) => Promise<string>
}

/** Whether a parsed file is worth handing to the import (not null, false, zero or ""). */
function isImportable(value: unknown): boolean {
  return value !== null && value !== false && value !== 0 && value !== ''
}

/** Whether a dropped JSON value is a backup file (a record with `allLists`). */
function isBackupFile(value: unknown): boolean {
  return typeof value === 'object' && value !== null && 'allLists' in value
}

/** Builds the import. */
export function createStudyDataImport(deps: StudyDataImportDeps) {
  let mBound: { input: HTMLInputElement; click: (e: Event) => void; change: () => void } | null =
    null

  /** "导入成功": offers to reload and sync with the server. */
  function showImportDone(): void {
    deps.alert.showConfirmAlert(
      MenuTexts.importDone,
      MenuTexts.importDoneMessage,
      false,
      MenuTexts.sync,
      () => deps.refetchAllStudyData(() => deps.trySyncStudyData()?.(true)),
      MenuTexts.notNow,
    )
  }

  /** Hands a parsed record to the store's import; the import-done dialog follows its writing. */
  function importData(data: unknown): void {
    deps.tryImportStudyData()?.(data, showImportDone)
  }

  function refuseFile(): void {
    deps.alert.showWarningAlert(MenuTexts.wrongFile, '', MenuTexts.ok)
  }

  /** Reads exactly one chosen file as JSON and imports it; anything else is refused. */
  async function importFiles(files: ArrayLike<Blob> | null): Promise<void> {
    const file = files?.length === 1 ? files[0] : undefined
    if (!file) {
      refuseFile()
      return
    }
    let data: unknown
    try {
      data = JSON.parse(await deps.readText(file))
    } catch {
      refuseFile()
      return
    }
    if (isImportable(data)) importData(data)
    else refuseFile()
  }

  /** Binds the hidden input afresh: its taps stay inside it, a change of files imports them. */
  function bindInput(input: HTMLInputElement): void {
    if (mBound) {
      mBound.input.removeEventListener('click', mBound.click)
      mBound.input.removeEventListener('change', mBound.change)
    }
    const click = (event: Event) => event.stopPropagation()
    const change = () => {
      const files = input.files ? Array.from(input.files) : null
      // Emptied, so that choosing the same file again is a change too.
      input.value = ''
      void importFiles(files)
    }
    input.addEventListener('click', click)
    input.addEventListener('change', change)
    mBound = { input, click, change }
  }

  /** The import dialog's help line; none when the deployment names no support contact. */
  function importHelpOf(id: string): string {
    if (id === '') return ''
    return MenuTexts.importMessageBefore + escapeHtml(id) + MenuTexts.importMessageAfter
  }

  /** "导入本地学习数据": binds the input, then "选择文件" opens its file chooser. */
  function clickImportStudyData(input: HTMLInputElement | null): void {
    if (!input) return
    bindInput(input)
    deps.alert.showConfirmAlert(
      MenuTexts.importTitle,
      importHelpOf(deps.supportWechatID()),
      false,
      MenuTexts.chooseFile,
      () => input.click(),
    )
  }

  /** The drop handler's success: a backup file is imported, any other JSON ignored. */
  function onDroppedJson(value: unknown): void {
    if (isBackupFile(value)) importData(value)
  }

  return { clickImportStudyData, importFiles, onDroppedJson, showImportDone }
}

/** The import's operations. */
export type StudyDataImportFlow = ReturnType<typeof createStudyDataImport>
