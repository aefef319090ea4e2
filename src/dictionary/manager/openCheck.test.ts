import { describe, expect, it } from 'vitest'
import { writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { blobSource } from '../mdict/ByteSource'
import { createLocalEngine } from '../mdict/MdictEngine'
import { MDICT_ERROR_MESSAGES } from '../mdict/MdictError'
import { createMParser } from '../mdict/MParser'
import { openMdictFile } from '../mdict/openMdictFile'
import { checkDictionaryFile } from './openCheck'

const parse = createMParser(createLocalEngine())
const check = (bytes: Uint8Array) =>
  checkDictionaryFile(new File([bytes as BlobPart], 'hostile.mdx'), parse)

/** A dictionary whose last record block holds a long run of one letter (it packs very small). */
function dictionary(): Uint8Array {
  const entries = Array.from({ length: 40 }, (_, i) => ({
    key: `w${String(i).padStart(2, '0')}`,
    text: `<b>entry ${i}</b>`,
  }))
  entries.push({ key: 'zz', text: 'a'.repeat(4 << 20) })
  return writeMdx(entries, { title: 'Hostile', blockSize: 256 })
}

/**
 * The file with the last record block's inflated size in the block index set to `size`: its
 * packed bytes then inflate far past what the index promises, as in a zip bomb.
 */
async function withLastBlockSize(bytes: Uint8Array, size: number): Promise<Uint8Array> {
  const { records } = await openMdictFile(blobSource(new Blob([bytes as BlobPart])))
  const indexStart = records.fileStarts[0]! - records.blockCount * 16
  const copy = bytes.slice()
  const view = new DataView(copy.buffer)
  view.setBigUint64(indexStart + (records.blockCount - 1) * 16 + 8, BigInt(size))
  return copy
}

describe('checkDictionaryFile', () => {
  it('answers the header of a file that opens', async () => {
    await expect(check(dictionary())).resolves.toMatchObject({ Title: 'Hostile' })
  })

  it.each([
    [
      'cut short',
      () => Promise.resolve(dictionary().subarray(0, 3000)),
      MDICT_ERROR_MESSAGES.truncated,
    ],
    [
      'whose last block inflates past its stated size',
      () => withLastBlockSize(dictionary(), 4096),
      MDICT_ERROR_MESSAGES.corrupt,
    ],
    [
      'whose block claims a terabyte',
      () => withLastBlockSize(dictionary(), 2 ** 40),
      MDICT_ERROR_MESSAGES.corrupt,
    ],
  ])('refuses a file %s with the reader message', async (_case, bytes, message) => {
    await expect(check(await bytes())).rejects.toMatchObject({ message })
  })
})
