/**
 * The administrators' re-share of one entry of a resource whose share is gone: the disk's page of
 * the copied folder opens so the folder can be shared again, and the new link goes to the server.
 */
import {
  Alert,
  DeploymentConfig,
  Keys,
  NativeTools,
  ServerAccess,
  escapeHtml,
  type AlertHandle,
  type OwnServerRequest,
} from '@/core'
import type { RecordFileMetaModel, ResourceFile, ResourceFileEntry } from '../records'
import { failureReason } from './transferTexts'
import { ReshareTexts } from './viewTexts'

/** The re-share's address under the server root. */
export const RESHARE_PATH = '/box/api_reshare_resource_file'

/** The disk's page that lists a folder. */
const DISK_FOLDER_PAGE = '/disk/main?from=homeFlow#/index?category=all&path='

/**
 * The disk's page of the folder at `filePath`. The path is percent-encoded whole, so each "/"
 * reads "%2F" and a "#", "&" or "?" in a folder's name stays inside the path.
 */
export function reshareFolderAddress(site: string, filePath: string): string {
  return encodeURI(site + DISK_FOLDER_PAGE) + encodeURIComponent(filePath)
}

/** What the re-share is made with. */
export interface ReshareDeps {
  site: () => string
  /** The administrators' cloud-disk account name, named in the input's hint. */
  account: () => string
  appendRoot: (path: string) => string
  openInBrowser: (url: string) => void
  warn: (title: string, message: string) => void
  /** Asks for the new link; `onValue` gets it on confirm. */
  ask: (title: string, message: string, confirm: string, onValue: (text: string) => void) => void
  /** The loading dialog without animation; its handle closes only it. */
  showLoading: (title: string) => AlertHandle | null
  closeDialog: (dialog: AlertHandle | null) => void
  postOwn: (request: OwnServerRequest) => void
}

const isRow = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** Builds the re-share over its dependencies. */
export function createReshare(deps: ReshareDeps) {
  function send(file: ResourceFile, entry: ResourceFileEntry, link: string): void {
    const dialog = deps.showLoading(ReshareTexts.saving)
    deps.postOwn({
      Url: deps.appendRoot(RESHARE_PATH),
      Object: {
        resource_file_id: file.data.id,
        file_unico_id: entry.unico_id,
        file_link: link,
      },
      OnFinish: (row) => {
        deps.closeDialog(dialog)
        if (isRow(row)) file.reloadEloquent(row)
        deps.warn(ReshareTexts.done, '')
      },
      OnFail: (error, description) => {
        deps.closeDialog(dialog)
        deps.warn(ReshareTexts.failedTitle, escapeHtml(failureReason(error, description)))
      },
    })
  }

  /** Re-shares the entry, whose copied folder `meta` records (null: never copied). */
  return function reshare(
    file: ResourceFile,
    entry: ResourceFileEntry,
    meta: RecordFileMetaModel | null,
  ): void {
    if (!meta) {
      deps.warn(ReshareTexts.noMetaTitle, ReshareTexts.noMetaMessage)
      return
    }
    const path = typeof meta.data.file_path === 'string' ? meta.data.file_path : ''
    deps.openInBrowser(reshareFolderAddress(deps.site(), path))
    deps.ask(
      ReshareTexts.inputTitle,
      ReshareTexts.hint(deps.account()),
      ReshareTexts.confirm,
      (link) => send(file, entry, link.trim()),
    )
  }
}

/** The app's re-share. */
export const reshareResourceFile = createReshare({
  site: () => DeploymentConfig.CloudDiskSite,
  account: () => DeploymentConfig.AdminDiskAccount,
  appendRoot: (path) => Keys.Url.appendRoot(path),
  openInBrowser: (url) => NativeTools.openLink({ url, encode: false }),
  warn: (title, message) => Alert.showWarningAlert(title, message),
  ask: (title, message, confirm, onValue) =>
    Alert.showInputAlert(title, message, '', confirm, onValue),
  showLoading: (title) => {
    Alert.showLoadingAlert(title, '', true)
    return Alert.currentAlert()
  },
  closeDialog: (dialog) => {
    if (dialog) Alert.closeAlert(dialog)
  },
  postOwn: (request) => ServerAccess.ajaxPostZenvaroServer(request),
})
