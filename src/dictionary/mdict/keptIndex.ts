import type { FileIdentity } from './packedIndex'

/**
 * Where sorted headword indexes are kept between runs, one per file name. What is kept says
 * which file identity it was made for; a kept index of another identity is rebuilt.
 */
export interface IndexStore {
  get(name: string): Promise<Uint8Array | null>
  put(name: string, packed: Uint8Array): Promise<void>
  drop(name: string): Promise<void>
}

/** What the reader knows of a file besides its bytes. */
export interface FileFacts {
  name: string
  modified: number
}

/** The name and modification time of a file object, when it has them. */
export function factsOf(file: Blob): FileFacts | null {
  const named = file as Blob & {
    name?: unknown
    lastModified?: unknown
    lastModifiedDate?: unknown
  }
  const name = typeof named.name === 'string' ? named.name : ''
  if (name === '') return null
  const modified =
    typeof named.lastModified === 'number'
      ? named.lastModified
      : named.lastModifiedDate instanceof Date
        ? named.lastModifiedDate.getTime()
        : 0
  return { name, modified }
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The identity of a file from its size, time and stored key section; null without a hash. */
export async function identityOf(
  size: number,
  modified: number,
  keySection: Uint8Array,
): Promise<FileIdentity | null> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return null
  const digest = await subtle.digest('SHA-256', keySection as Uint8Array<ArrayBuffer>)
  return { size, modified, keyHash: hex(digest) }
}
