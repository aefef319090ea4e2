/**
 * Opens the server's resource editor page for a new resource or an existing one, hands it the
 * files or link chosen in the app once it has loaded, and takes in the row it reports stored.
 * The page is the server's: before it opens, the server is asked whether it still takes the
 * stored login, so that a refused one leads to the login prompt, not to a page that refuses.
 */
import { AccountAccess, Alert, AppDataController, Keys, Settings, Tools } from '@/core'
import {
  RefusedLogin,
  UINavigationControllerInstance,
  type PresentPageWebOptions,
  type StoredLoginVerdict,
} from '@/shell'
import { ResourceFileContainer } from '../records/ResourceFileContainer'
import { makeEditorDelegate, type EditorDelegate } from './resourceFileEditorDelegate'

/** The page's class name. */
export const EDITOR_CLASS_NAME = 'ResourceFileEditor'

/** What the editor is opened with; every field may be absent. */
export interface ResourceFileEditorRequest {
  /** The resource to edit (a resource model, its row under `data`); a new one without it. */
  resourceFile?: unknown
  /** The group a new resource is published in (a group model, its row under `data`). */
  parentSocialGroup?: unknown
  /** Files and a link handed to the page after it loads. */
  inject?: { files?: unknown; link?: unknown } | null
  /** True: a bottom sheet; false: a full page. @default false */
  deckMode?: boolean
  /** Called with each stored row, after the resource-center record was fetched again. */
  onFinish?: ((row: Record<string, unknown>) => void) | null
}

/** What the opener is built from. */
export interface ResourceFileEditorDeps {
  isLogin: (prompt: string) => boolean
  /** Asks the server whether it takes the stored login. */
  verifyStoredLogin: () => Promise<StoredLoginVerdict>
  /** Forgets a login the server refused and shows the login prompt. */
  promptLoginAgain: () => void
  /** The spinner while the server is asked. */
  showLoading: () => void
  clearLoading: () => void
  /** Merges a row into the local resource table and saves it. */
  mergeRow: (row: Record<string, unknown>) => void
  /** Fetches the resource-center record again; `done` runs however it ends. */
  refetchResourceCenter: (done: () => void) => void
  appendRoot: (path: string) => string
  createPage: () => string
  addUrlInfos: (address: string) => string
  replaceParam: (address: string, name: string, value: string) => string
  presentPageWeb: (options: PresentPageWebOptions & { delegate: EditorDelegate }) => void
  presentDeckWeb: (options: PresentPageWebOptions & { delegate: EditorDelegate }) => void
  setTimeout: (run: () => void, ms: number) => void
}

/** A row value as text: numbers and texts as they are, anything else empty. */
function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The editor page's address for a resource, or for a new one (in a group). */
export function editorAddress(
  deps: Pick<ResourceFileEditorDeps, 'appendRoot' | 'createPage' | 'addUrlInfos' | 'replaceParam'>,
  resourceId: unknown,
  groupId: unknown,
): string {
  const id = scalarText(resourceId)
  const group = scalarText(groupId)
  let address =
    id !== '' ? deps.appendRoot(`/box/${encodeURIComponent(id)}/edit`) : deps.createPage()
  address = deps.addUrlInfos(address)
  address = deps.replaceParam(address, 'api', 'true')
  if (group !== '')
    address = deps.replaceParam(address, 'parent_group_id', encodeURIComponent(group))
  return address
}

/** The row of a model (under `data`), or null. */
function rowOf(model: unknown): Record<string, unknown> | null {
  const data = (model as { data?: unknown } | null | undefined)?.data
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null
}

/**
 * Builds the opener over its dependencies. The opener resolves true once the page is pushed;
 * false when the login prompt shows instead (logged out, or a login the server refused). A
 * server that does not answer leaves the page to show its own failure.
 */
export function createResourceFileEditorOpener(deps: ResourceFileEditorDeps) {
  return async function presentResourceFileEditor({
    resourceFile = null,
    parentSocialGroup = null,
    inject = null,
    deckMode = false,
    onFinish = null,
  }: ResourceFileEditorRequest = {}): Promise<boolean> {
    if (!deps.isLogin('default')) return false
    deps.showLoading()
    const verdict = await deps.verifyStoredLogin()
    deps.clearLoading()
    if (verdict === 'refused') {
      deps.promptLoginAgain()
      return false
    }
    const delegate = makeEditorDelegate({
      files: inject?.files,
      link: inject?.link,
      setTimeout: deps.setTimeout,
      onStore: (row) => {
        deps.mergeRow(row)
        deps.refetchResourceCenter(() => onFinish?.(row))
      },
    })
    const resource = rowOf(resourceFile)
    const title = resource ? `编辑「${scalarText(resource.title)}」` : '发布资源'
    const src = editorAddress(deps, resource?.id, rowOf(parentSocialGroup)?.id)
    const options = { className: EDITOR_CLASS_NAME, title, src, mode: 'loader', delegate }
    if (deckMode) deps.presentDeckWeb(options)
    else deps.presentPageWeb(options)
    return true
  }
}

/** The app's editor opener. */
export const presentResourceFileEditor = createResourceFileEditorOpener({
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  verifyStoredLogin: () => RefusedLogin.verifyStoredLogin(),
  promptLoginAgain: () => RefusedLogin.promptLoginAgain(),
  showLoading: () => Alert.showToastLoading(),
  clearLoading: () => Alert.clearToastLoading(),
  mergeRow: (row) => {
    ResourceFileContainer.insertOrUpdateItemBy(row)
  },
  refetchResourceCenter: (done) =>
    AppDataController.refetchResourceCenterData({ OnFinish: () => done() }),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  createPage: () => Keys.Url.api_box_edit_page,
  addUrlInfos: (address) => Settings.addUrlInfos(address),
  replaceParam: (address, name, value) => Tools.replaceParam(address, name, value),
  presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
  presentDeckWeb: (options) => UINavigationControllerInstance.presentDeckWeb(options),
  setTimeout: (run, ms) => {
    window.setTimeout(run, ms)
  },
})
