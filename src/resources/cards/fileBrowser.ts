/**
 * Opening one file of a resource in the in-app browser: a web item at its own address, a cloud
 * disk item at the disk's web page of the folder that holds it.
 */
import { DeploymentConfig, Env, NativeTools } from '@/core'
import type { RecordFileMeta } from '../records'

/** What the opener is made with. */
export interface FileBrowserDeps {
  /** The cloud disk's web site, without a trailing "/". */
  site: () => string
  /** The app's cloud file host, without a trailing "/": where a "box:" name lies. */
  fileHost: () => string
  isPhone: () => boolean
  /** Opens an address in the in-app browser; `encode` percent-encodes it as a whole. */
  openLink: (url: string, encode: boolean) => void
}

/** The disk's pages of a folder: the phone's and the desktop's. */
const PHONE_FOLDER_PAGE = '/disk/home?_at_=123#/dir/'
const DESKTOP_FOLDER_PAGE = '/disk/home?_at_=123#/all?vmode=list&path='

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** Only web addresses are opened: a stored text never runs script in the app. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address)
}

/** The item's path on the disk: `file_path`, else `path`. */
const pathOf = (meta: RecordFileMeta) => textOf(meta.file_path) || textOf(meta.path)

/** A file's web address: a "box:" name lies on the app's cloud file host. */
export function webAddressOf(link: unknown, fileHost: string): string | null {
  if (typeof link === 'string' && link.startsWith('box:') && fileHost) {
    return `${fileHost}/${link.slice(4).replace(/^\/+/, '')}`
  }
  return isWebAddress(link) ? link : null
}

/** The path of the folder that holds the item: its path less the first "/" + its name. */
export function folderPathOf(meta: RecordFileMeta): string {
  const path = pathOf(meta)
  const name = textOf(meta.server_filename)
  return name ? path.replace(`/${name}`, '') : path
}

/**
 * The disk's page of the folder. Each path step is percent-encoded whole, so "/" is written
 * "%2F" and a "#", "&" or "%" in a name stays inside the path instead of ending it.
 */
export function diskFolderAddress(site: string, folder: string, phone: boolean): string {
  const path = encodeURIComponent(folder)
  return phone ? encodeURI(site + PHONE_FOLDER_PAGE) + path : site + DESKTOP_FOLDER_PAGE + path
}

/** Builds `presentResourceFileInBrowser` over the given browser. */
export function createFileBrowser(deps: FileBrowserDeps) {
  return function presentResourceFileInBrowser({ meta }: { meta: RecordFileMeta }): void {
    if (!pathOf(meta) || meta.platform !== 'baidu_disk') {
      const address = webAddressOf(meta.file_link, deps.fileHost())
      if (address) deps.openLink(address, true)
      return
    }
    deps.openLink(diskFolderAddress(deps.site(), folderPathOf(meta), deps.isPhone()), false)
  }
}

/** The app's opener. */
export const presentResourceFileInBrowser = createFileBrowser({
  site: () => DeploymentConfig.CloudDiskSite,
  fileHost: () => DeploymentConfig.CloudFileHost,
  isPhone: () => Env.isMobile,
  openLink: (url, encode) => NativeTools.openLink({ url, encode }),
})
