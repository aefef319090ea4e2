/**
 * How a path of the documents folder reaches the file system plugin. In the shell a path is a
 * native address and goes to the plugin as it is; in a plain browser the documents folder is a
 * fixed virtual root inside the plugin's Documents directory (kept in IndexedDB), and only paths
 * under it can be reached.
 */

import { Directory, type FilesystemPlugin } from '@capacitor/filesystem'

/** Where the app runs, as the native shell tells it. */
export type NativePlatform = 'ios' | 'android' | 'web'

/** The part of the file system plugin that the file tools use. */
export type FilesystemPort = Pick<
  FilesystemPlugin,
  'getUri' | 'mkdir' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile'
>

/** The documents folder in a plain browser: the plugin's own name for its Documents directory. */
export const WEB_DOCUMENT_ROOT = '/DOCUMENTS/'

/** The temporary folder in a plain browser: the plugin's own name for its Cache directory. */
export const WEB_TEMPORARY_ROOT = '/CACHE/'

/** The scheme of native file addresses. */
export const FILE_SCHEME = 'file://'

/** A path as the plugin takes it: a native address, or a path inside one of its directories. */
export interface PluginTarget {
  path: string
  directory?: Directory
}

/** The path without a leading "file://". */
export function withoutFileScheme(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path
}

/** The browser's virtual roots and the plugin directories they stand for. */
const WEB_ROOTS: readonly [string, Directory][] = [
  [WEB_DOCUMENT_ROOT, Directory.Documents],
  [WEB_TEMPORARY_ROOT, Directory.Cache],
]

/**
 * The plugin's form of a full path, or null when the path cannot be reached: a path with a ".."
 * step (it could leave the folder it names), or, in a browser, a path outside the virtual roots.
 */
export function pluginTarget(path: string, platform: NativePlatform): PluginTarget | null {
  if (path.split(/[/\\]/).includes('..')) return null
  if (platform !== 'web') return { path }
  const plain = withoutFileScheme(path)
  for (const [root, directory] of WEB_ROOTS) {
    if (plain === root.slice(0, -1)) return { path: '', directory }
    if (plain.startsWith(root)) return { path: plain.slice(root.length), directory }
  }
  return null
}

/** The bytes of a Base64 text. */
export function bytesOfBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * The content a plugin read gave, as a blob. The shell answers Base64; the browser's plugin
 * answers what was stored: a blob (downloads) or the text itself (text files written as UTF-8).
 */
export function blobOfReadData(data: string | Blob, platform: NativePlatform): Blob {
  if (data instanceof Blob) return data
  return new Blob([platform === 'web' ? data : bytesOfBase64(data)])
}
