/*
 * Checks the record reader's block cache through the offsets it requests from its source: a call
 * that leaves the count unchanged was answered from a kept block. The file is opened through the
 * plain source and only the reader gets the counting one, so reads made while opening don't count.
 */
import { describe, expect, it } from 'vitest'
import { writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { type ByteSource, blobSource } from './ByteSource'
import { openMdictFile } from './openMdictFile'
import { createRecordReader } from './RecordReader'

describe('RecordReader', () => {
  it('keeps decoded blocks up to a byte budget, dropping the least recently used', async () => {
    const entries = Array.from({ length: 8 }, (_, i) => ({ key: `k${i}`, text: 'x'.repeat(99) }))
    const bytes = writeMdx(entries, { blockSize: 100 })
    const file = blobSource(new Blob([bytes as BlobPart]))
    const data = await openMdictFile(file)
    const reads: number[] = []
    const counting: ByteSource = {
      size: file.size,
      read: (offset, length) => {
        reads.push(offset)
        return file.read(offset, length)
      },
    }
    // Each block holds one 100-byte record; the budget holds three blocks.
    const reader = createRecordReader(counting, data.records, 300)
    const block = async (b: number) => {
      await reader.readRange(b * 100, b * 100 + 100)
      return reads.length
    }
    expect(data.records.blockCount).toBe(8)
    // Three blocks come to exactly 300 bytes, which is not over the budget, so nothing is dropped
    // yet.
    await block(0)
    await block(1)
    await block(2)
    expect(await block(0)).toBe(3) // kept, and now the most recently used
    expect(await block(3)).toBe(4) // drops block 1
    expect(await block(0)).toBe(4)
    expect(await block(2)).toBe(4)
    expect(await block(1)).toBe(5)
  })
})
