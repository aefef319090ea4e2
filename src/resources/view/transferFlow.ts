/**
 * One transfer's steps over its dependencies: the authorisation check, the page's flags, the
 * loading dialog and the request, the move to the background at 20 s, the queue's own limit, and
 * the handling of the reply wherever it arrives.
 */
import { escapeHtml } from '@/core'
import type { ResourceFile } from '../records'
import type { ResourceViewMode, TransferPage } from './resourceTransfer'
import { supportLine } from './supportContact'
import { dequeueResource, enqueueResource } from './transferQueue'
import { refusedRow, withCopies, withRowReplaced, type ResourceCenterData } from './transferRecords'
import { TransferDelays, TransferTexts, failureReason } from './transferTexts'

/** A dialog that was opened, as the dialogs hand it to their opener. */
export interface TransferDialog {
  isOpen: () => boolean
}

/** What a transfer is made with. */
export interface TransferDeps<D extends TransferDialog = TransferDialog> {
  /** True when the user's disk is authorised; shows no login prompt. */
  isAuthorised: () => boolean
  /** The login prompt, then the authorisation. */
  connect: () => void
  /** GET of the transfer of this resource id, with the app's address infos. */
  request: (
    id: string,
    onFinish: (contents: unknown) => void,
    onFail: (error: unknown, description?: unknown) => void,
  ) => void
  /** True when nobody is logged in; the failure was then the login check's own. */
  isLoggedOut: () => boolean
  /** The login prompt. */
  promptLogin: () => void
  showLoading: (title: string, message: string) => D
  showWarning: (title: string, message: string, button?: string) => D
  /** Closes this dialog when it is still the one shown. */
  closeDialog: (dialog: D) => void
  toast: (text: string) => void
  readRecord: () => Promise<ResourceCenterData | null>
  storeRecord: (record: ResourceCenterData) => Promise<boolean>
  refreshRecord: () => Promise<void>
  /** Merges a row into the app's container of resource models. */
  mergeRow: (row: Record<string, unknown>) => void
}

/** Builds the transfers over their dependencies. */
export function createResourceTransfer<D extends TransferDialog>(
  deps: TransferDeps<D>,
): ResourceTransfer {
  /** Stores the record, then refreshes its reactive copy and raises the page's count. */
  async function storeAndCount(record: ResourceCenterData, page: TransferPage): Promise<void> {
    if (!(await deps.storeRecord(record))) return
    await deps.refreshRecord()
    page.resolveCount.value += 1
  }

  function resolve(file: ResourceFile, viewMode: ResourceViewMode, page: TransferPage) {
    if (!deps.isAuthorised()) {
      deps.connect()
      return Promise.resolve()
    }
    const id = String(file.data.id)
    const language = String(file.data.preferred_language ?? '')
    page.failing.value = false
    page.resolving.value = true
    let running = true
    // The dialog of this transfer: the loading one, then the background warning.
    let dialog: D | null = null

    const background = setTimeout(() => {
      if (!running) return
      enqueueResource(id)
      // Another dialog opened meanwhile stays; this one only takes the place of its own.
      if (dialog?.isOpen()) {
        dialog = deps.showWarning(TransferTexts.backgroundTitle, TransferTexts.backgroundMessage)
      }
    }, TransferDelays.background)
    const queueLimit = setTimeout(() => dequeueResource(id), TransferDelays.queueLimit)

    /** The steps every reply starts with. */
    function end(): void {
      running = false
      clearTimeout(background)
      clearTimeout(queueLimit)
      page.resolving.value = false
      dequeueResource(id)
    }

    function closeOwn(): void {
      if (dialog) deps.closeDialog(dialog)
      dialog = null
    }

    async function succeeded(contents: unknown): Promise<void> {
      closeOwn()
      setTimeout(() => deps.toast(TransferTexts.success), TransferDelays.toast)
      end()
      const copies = Array.isArray(contents) ? contents : []
      await storeAndCount(withCopies(await deps.readRecord(), copies), page)
    }

    async function refused(row: Record<string, unknown>): Promise<void> {
      end()
      closeOwn()
      deps.showWarning(
        TransferTexts.refusedTitle,
        supportLine(language),
        TransferTexts.refusedButton,
      )
      page.failing.value = true
      const record = withRowReplaced(await deps.readRecord(), row)
      if (record !== null) await storeAndCount(record, page)
      if (viewMode === 'admin_manage') {
        deps.mergeRow(row)
        setTimeout(() => (page.resolveCount.value += 1), TransferDelays.adminRecount)
      }
    }

    function failed(error: unknown, description?: unknown): void {
      end()
      closeOwn()
      if (deps.isLoggedOut()) deps.promptLogin()
      else
        deps.showWarning(TransferTexts.failedTitle, escapeHtml(failureReason(error, description)))
    }

    dialog = deps.showLoading(TransferTexts.loadingTitle, TransferTexts.loadingMessage)
    return new Promise<void>((done) => {
      deps.request(
        id,
        (contents) => void succeeded(contents).finally(done),
        (error, description) => {
          const row = refusedRow(error)
          if (row !== null) void refused(row).finally(done)
          else {
            failed(error, description)
            done()
          }
        },
      )
    })
  }

  return { resolve }
}

/** The transfers' type. */
export interface ResourceTransfer {
  resolve: (file: ResourceFile, viewMode: ResourceViewMode, page: TransferPage) => Promise<void>
}
