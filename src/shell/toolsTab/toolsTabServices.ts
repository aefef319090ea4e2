/**
 * What the tools tab calls in the feature subsystems. The shell imports no feature: the install
 * verb registers their operations here at start-up (`toolsTabServices` of the install records). A cell whose operation is not registered shows
 * and does nothing when tapped, as a screen that does not exist yet is skipped.
 */

/** A list of the study store as the add-list sheet reads it. */
export interface ToolsStudyList {
  unico_id: string
  list_name?: string | null
}

/** The callback of a sync: the success flag and, on failure, the error text. */
export type StudyDataSynced = (ok: boolean, error?: string | null) => void

/** The feature operations the tools tab opens. */
export interface ToolsTabServices {
  /** The study store's sync with its dialogs (login check, upload, reload). */
  trySyncStudyData: (showUI: boolean, callback?: StudyDataSynced | null) => void
  /** The study store's import of a parsed study-data record; `callback` runs once it is written. */
  tryImportStudyData: (data: unknown, callback?: (() => void) | null) => void
  /** The study store's "清除学习进度" dialog. */
  showClearMemosAlert: () => void
  /** The study subsystem's list picker; `onPick` gets the list chosen. */
  presentListPicker: (onPick: (list: ToolsStudyList) => void) => unknown
  /** The batch word entry page, for no particular list. */
  presentWordsPickerLegacy: (list: null) => void
  /** The dictionary manager page. */
  presentMdxFileManager: () => void
  /** The feedback bot's room, found or fetched (with its loading and failure dialogs). */
  fetchFeedbackBotRoom: (options: { HasUI: boolean; OnFinish: (room: unknown) => void }) => void
  /** Opens a chat room. */
  presentSocialMessageRoom: (room: unknown) => void
  /** The resource list page ("RESOURCES-MINE": the user's own resources). */
  presentResourceFileListController: (options: {
    className: string
    title: string
    resourceFiles: string
  }) => void
  /** The resource editor; with no resource, the server's page that publishes a new one. */
  presentResourceFileEditor: (options?: Record<string, unknown>) => void
  /** The page of the user's downloaded resources. */
  presentResourceFileDownloaded: () => void
}

let mServices: Partial<ToolsTabServices> = {}

/**
 * Registers feature operations for the tools tab (run by the install verb); operations not given keep
 * their registered value.
 */
export function setToolsTabServices(services: Partial<ToolsTabServices>): void {
  mServices = { ...mServices, ...services }
}

/** The operations registered so far. */
export function toolsTabServices(): Partial<ToolsTabServices> {
  return mServices
}
