/** A fetched dictionary file as the service keeps it: named by its address, with a stable time. */
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'

/** The last path segment of an address, decoded: the file's name. */
export function lastSegment(address: string): string {
  let path = address
  try {
    path = decodeURIComponent(new URL(address, 'http://x/').pathname)
  } catch {
    // an address that does not decode keeps its raw path
  }
  return path.split('/').pop() ?? ''
}

/** A stable modification time, so the reader's kept index of the file is found again. */
export function stableTime(record: MdxFileRecord): number {
  try {
    const info = JSON.parse(record.file_info) as { lastModifiedDate?: unknown }
    const time = Date.parse(String(info.lastModifiedDate))
    return Number.isFinite(time) ? time : 0
  } catch {
    return 0
  }
}

/** The file as kept: its name, and the record's modification time so its kept index is found. */
export function asKept(file: Blob, name: string, record: MdxFileRecord): File {
  return new File([file], name, { type: file.type, lastModified: stableTime(record) })
}

/** The address made whole against the page's (a worker fetches it from elsewhere). */
export function wholeAddress(address: string, base = globalThis.location?.href): string {
  try {
    return new URL(address, base).href
  } catch {
    return address
  }
}
