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
  'getUri' | 'mkdir' | 'writeFile' | 'readFile' | 'stat'
>

/** The documents folder in a plain browser: the plugin's own name for its Documents directory. */
export const WEB_DOCUMENT_ROOT = '/DOCUMENTS/'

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

/**
 * The plugin's form of a full path, or null when the path cannot be reached: a path with a ".."
 * step (it could leave the folder it names), or, in a browser, a path outside the virtual root.
 */
export function pluginTarget(path: string, platform: NativePlatform): PluginTarget | null {
  if (path.split(/[/\\]/).includes('..')) return null
  if (platform !== 'web') return { path }
  const plain = withoutFileScheme(path)
  const root = WEB_DOCUMENT_ROOT.slice(0, -1)
  if (plain === root) return { path: '', directory: Directory.Documents }
  if (!plain.startsWith(WEB_DOCUMENT_ROOT)) return null
  return { path: plain.slice(WEB_DOCUMENT_ROOT.length), directory: Directory.Documents }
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
