/**
 * Opening the page of one resource file: its card, access status and folder tree, with two
 * header buttons (the resource's web page and the download manager).
 */
import { AccountAccess, Keys, NativeDownloader, type PlainRow } from '@/core'
import {
  presentScreen,
  UINavigationControllerInstance,
  type MenuButton,
  type PresentPageWebOptions,
  type ScreenPageOptions,
} from '@/shell'
import { ResourceFileModel, type ResourceFile } from '../records'

/** The page's modes: what a learner sees, or the administrators' management. */
export type ResourceFileViewMode = 'user_preview' | 'admin_manage'

/** The route name of the page. */
export const RESOURCE_FILE_VIEW = 'ResourceFileView'

const WEB_PAGE_ICON = '/assets/icons/resources/view/web-page.svg'
const DOWNLOADS_ICON = '/assets/icons/resources/view/downloads.svg'

/** What the page is opened with. */
export interface ResourceFileViewRequest {
  /** A resource model when `isEloquent`, otherwise a plain `resource_files` row. */
  file: unknown
  /** `file` is already a model. @default false */
  isEloquent?: boolean
  /** The mode asked for; "admin_manage" only for administrators. @default "user_preview" */
  viewMode?: ResourceFileViewMode
}

/** What the opener is built from. */
export interface ResourceFileViewOpenerDeps {
  userCanAdmin: () => boolean
  makeModel: (row: PlainRow) => ResourceFile
  appendRoot: (path: string) => string
  presentPage: (options: ScreenPageOptions) => void
  presentPageWeb: (options: PresentPageWebOptions) => void
  presentDownloadManager: () => void
}

/** The mode in force: a caller may ask for management, only an administrator gets it. */
export function grantedViewMode(
  asked: ResourceFileViewMode | undefined,
  userCanAdmin: () => boolean,
): ResourceFileViewMode {
  return asked === 'admin_manage' && userCanAdmin() ? 'admin_manage' : 'user_preview'
}

const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** Builds the opener over its dependencies. */
export function createResourceFileViewOpener(deps: ResourceFileViewOpenerDeps) {
  return function presentResourceFileView({
    file,
    isEloquent = false,
    viewMode = 'user_preview',
  }: ResourceFileViewRequest): void {
    const row = file !== null && typeof file === 'object' ? (file as PlainRow) : {}
    const model = isEloquent ? (file as ResourceFile) : deps.makeModel(row)
    const menuButtons: MenuButton[] = [
      {
        icon: { type: 'img', content: WEB_PAGE_ICON },
        handlr: () =>
          deps.presentPageWeb({
            title: idText(model.data.title),
            src: deps.appendRoot(`/box/${encodeURIComponent(idText(model.data.id))}`),
            mode: 'loader',
          }),
      },
      { icon: { type: 'img', content: DOWNLOADS_ICON }, handlr: deps.presentDownloadManager },
    ]
    deps.presentPage({
      withNavBar: true,
      title: '',
      className: RESOURCE_FILE_VIEW,
      menuButtons,
      props: { ResourceFile: model, ViewMode: grantedViewMode(viewMode, deps.userCanAdmin) },
    })
  }
}

/** The app's opener of the resource file page. */
export const presentResourceFileView = createResourceFileViewOpener({
  userCanAdmin: () => AccountAccess.userCanAdmin(),
  makeModel: (row) => ResourceFileModel(row),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  presentPage: (options) => void presentScreen(RESOURCE_FILE_VIEW, options),
  presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
  presentDownloadManager: () => NativeDownloader.presentDownloadManager(),
})
