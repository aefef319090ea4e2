/**
 * Fetching a file into the documents folder: a HEAD request for its media type and a download
 * written to a path. In the shell both go through the native request client (no cross-origin
 * limits); in a browser through `fetch`, the file kept by the file system plugin.
 */

import { CapacitorHttp } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { pluginTarget, type FilesystemPort, type NativePlatform } from './documentFs'
import { isPluginAvailable } from './platform'

/** The end of a download: the saved file's address, or the failure. */
export type DownloadOutcome = { ok: true; path: string } | { ok: false; error: unknown }

/** What the file transfer is made from. */
export interface FileTransferDeps {
  platform: NativePlatform
  http: Pick<typeof CapacitorHttp, 'request'>
  fs: Pick<FilesystemPort, 'writeFile'>
  fetch: (address: string, init?: RequestInit) => Promise<Response>
  isPluginAvailable: (name: string) => boolean
}

/** The download of an address that answered with an error status. */
export class DownloadStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`download failed with status ${status}`)
    this.name = 'DownloadStatusError'
  }
}

const isOk = (status: number) => status >= 200 && status < 300

function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value
  }
  return null
}

/** Builds the file transfer. */
export function createFileTransfer(deps: FileTransferDeps) {
  const native = () => deps.platform !== 'web' && deps.isPluginAvailable('CapacitorHttp')

  /** The "content-type" the address answers a HEAD request with; null when there is none. */
  async function head(url: string): Promise<string | null> {
    try {
      if (native()) {
        const reply = await deps.http.request({ url, method: 'HEAD', shouldEncodeUrlParams: false })
        return isOk(reply.status) ? headerOf(reply.headers, 'content-type') : null
      }
      const reply = await deps.fetch(url, { method: 'HEAD' })
      return reply.ok ? reply.headers.get('content-type') : null
    } catch {
      return null
    }
  }

  /** Downloads the address into the file at `path` (missing folders made). */
  async function download(url: string, path: string): Promise<DownloadOutcome> {
    const target = pluginTarget(path, deps.platform)
    if (!target) return { ok: false, error: `unreachable path: ${path}` }
    try {
      let data: string | Blob
      if (native()) {
        // The native client answers a blob as Base64 text.
        const reply = await deps.http.request({
          url,
          method: 'GET',
          responseType: 'blob',
          shouldEncodeUrlParams: false,
        })
        if (!isOk(reply.status))
          return { ok: false, error: new DownloadStatusError(reply.status, url) }
        data = String(reply.data)
      } else {
        const reply = await deps.fetch(url)
        if (!reply.ok) return { ok: false, error: new DownloadStatusError(reply.status, url) }
        data = await reply.blob()
      }
      const { uri } = await deps.fs.writeFile({ ...target, data, recursive: true })
      return { ok: true, path: uri }
    } catch (error) {
      return { ok: false, error }
    }
  }

  return { head, download }
}

/** The file transfer's type. */
export type FileTransferType = ReturnType<typeof createFileTransfer>

/** The app-wide instance over the native request client and the file system plugin. */
export function defaultFileTransfer(platform: NativePlatform): FileTransferType {
  return createFileTransfer({
    platform,
    http: CapacitorHttp,
    fs: Filesystem,
    fetch: (address, init) => fetch(address, init),
    isPluginAvailable,
  })
}
