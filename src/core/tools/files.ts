const KB = 1024
const MB = KB * 1024
const GB = MB * 1024
const TB = GB * 1024

/** A size in bytes as a short text ("1023B", "1.50KB", "2.00MB", "1.00G", "1.00T"); empty for 0 or none. */
export function getFilesize(bytes: number | null | undefined): string {
  if (!bytes) return ''
  if (bytes < KB) return `${bytes}B`
  if (bytes < MB) return `${(bytes / KB).toFixed(2)}KB`
  if (bytes < GB) return `${(bytes / MB).toFixed(2)}MB`
  if (bytes < TB) return `${(bytes / GB).toFixed(2)}G`
  return `${(bytes / TB).toFixed(2)}T`
}

/** The type of the files made by `createFile` and `createFileFromBinary`. */
export const SPREADSHEET_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** A spreadsheet file holding the bytes of a text of bytes (the low byte of each character). */
export function createFileFromBinary(binary: string): Blob {
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i) & 0xff
  return new Blob([bytes], { type: SPREADSHEET_TYPE })
}

/** A spreadsheet file holding the bytes of a standard Base64 text; null when the text is not Base64. */
export function createFile(base64: string): Blob | null {
  let binary: string
  try {
    binary = atob(base64)
  } catch {
    return null
  }
  return createFileFromBinary(binary)
}

const SRC_ATTRIBUTE = /(?<![\w-])src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi
// Longer extensions first, so "a.tiff" is not cut to "a.tif"; an extension must end the name
// part ("img.gifts.com/a.jpg" is a jpg, not a gif).
const UP_TO_IMAGE_EXTENSION = /^.*?\.(?:jpeg|jpg|tiff|tif|giff|gif|png|svg)(?![a-z0-9])/i

/**
 * The image addresses of the `src` attributes in the markup (double-, single- or unquoted), each
 * up to and including its first image extension; attributes without one are skipped.
 */
export function getImageUrlsFrom(markup: string | null | undefined): string[] {
  if (!markup) return []
  const urls: string[] = []
  for (const match of markup.matchAll(SRC_ATTRIBUTE)) {
    const value = match[1] ?? match[2] ?? match[3] ?? ''
    const image = UP_TO_IMAGE_EXTENSION.exec(value)
    if (image) urls.push(image[0])
  }
  return urls
}

/** The first image address of the markup's `src` attributes, or null. */
export function getImageFirstUrlFrom(markup: string | null | undefined): string | null {
  return getImageUrlsFrom(markup)[0] ?? null
}

/** The decoded last path segment of an address (relative ones read against `base`). */
export function lastPathSegment(address: string, base?: string): string {
  let path: string
  try {
    path = new URL(address, base).pathname
  } catch {
    path = address.split(/[?#]/)[0] ?? ''
  }
  const segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** What `fetchAsFile` needs from its surroundings. */
export interface FetchAsFileDeps {
  fetch: (address: string, init: RequestInit) => Promise<Response>
  now: () => Date
  /** The page address that relative addresses are read against. */
  base?: string
}

/**
 * The body of a GET of the address as a file named after its last path segment, modified now.
 * Null when the request fails or answers with an HTTP error status (an error page is no file).
 */
export async function fetchAsFile(address: string, deps: FetchAsFileDeps): Promise<File | null> {
  try {
    const reply = await deps.fetch(address, { method: 'GET' })
    if (!reply.ok) return null
    const blob = await reply.blob()
    return new File([blob], lastPathSegment(address, deps.base), {
      type: blob.type,
      lastModified: deps.now().getTime(),
    })
  } catch {
    return null
  }
}
