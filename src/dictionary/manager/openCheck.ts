/**
 * The check a dictionary file passes before it is listed: opened by the reader as a load would
 * open it (header, keys, record index), and its first and last record blocks decoded, so that a
 * file cut short or with blocks that inflate to something else is refused at once, with the
 * reader's own message, rather than listed and then never opened.
 */
import type { MdictAttrs, MdictInputFile, MdxResources } from '../mdict'
import { MdictError } from '../mdict/MdictError'

/** Opens files as `MParser` does. */
export type DictionaryParser = (files: MdictInputFile[]) => Promise<MdxResources>

/** Decodes the record block `b` (through a one-byte read at its start). */
async function decodeBlock(opened: NonNullable<MdxResources['mdx']>, b: number): Promise<void> {
  const { session } = opened.value()
  const start = session.data.records.streamStarts[b]!
  const end = session.data.records.streamStarts[b + 1]!
  if (end > start) await session.records.readRange(start, start + 1)
}

/**
 * The header attributes of a dictionary file that opens; rejects with an `MdictError` (whose
 * message is the reader's text for the user) when it does not.
 */
export async function checkDictionaryFile(
  file: MdictInputFile,
  parse: DictionaryParser,
): Promise<MdictAttrs> {
  const resources = await parse([file])
  const mdx = resources.mdx
  if (resources.mdd?.isFulfilled()) resources.mdd.value().session.close()
  if (!mdx) throw new MdictError('format', 'a resource file, not a dictionary')
  const opened = mdx.value()
  try {
    const blocks = opened.session.data.records.blockCount
    if (blocks > 0) await decodeBlock(mdx, 0)
    if (blocks > 1) await decodeBlock(mdx, blocks - 1)
    return opened.attrs
  } catch (error) {
    if (error instanceof MdictError) throw error
    throw new MdictError('corrupt', error instanceof Error ? error.message : String(error))
  } finally {
    opened.session.close()
  }
}

/** The check with the app's reader, loaded when the first file is checked. */
export async function checkWithAppReader(file: MdictInputFile): Promise<MdictAttrs> {
  const { MParser } = await import('../mdict')
  return checkDictionaryFile(file, MParser)
}
