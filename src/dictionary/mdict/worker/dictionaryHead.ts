/** Whether fetched bytes are a dictionary file at all (light: the app's start and the worker use it). */

/** The smallest file taken as a dictionary. */
export const MIN_DICTIONARY_BYTES = 50_000

/**
 * Whether the bytes start like a dictionary file: a header length, then the UTF-16LE header
 * text "<Dictionary" or "<Library_Data". An error page or a truncated reply fails.
 */
export async function looksLikeDictionary(file: Blob | null): Promise<boolean> {
  if (!file || file.size <= MIN_DICTIONARY_BYTES) return false
  const head = new Uint8Array(await file.slice(4, 4 + 24).arrayBuffer())
  let text = ''
  for (let i = 0; i + 1 < head.length; i += 2)
    text += String.fromCharCode(head[i]! | (head[i + 1]! << 8))
  return text.startsWith('<Dictionary') || text.startsWith('<Library_Data')
}
