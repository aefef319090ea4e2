import { describe, expect, it } from 'vitest'
import { F1, F1_BIT2, F1_V12, hex } from '../../../tests/fixtures/mdict/f1'
import { writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { adler32 } from './codec/adler32'
import { blobSource } from './ByteSource'
import { keyAt } from './HeadwordIndex'
import { MDICT_ERROR_MESSAGES, MdictError, type MdictErrorCode } from './MdictError'
import { openMdictFile } from './openMdictFile'
import { createRecordReader } from './RecordReader'

const open = (bytes: Uint8Array) => openMdictFile(blobSource(new Blob([bytes as BlobPart])))

function patched(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = bytes.slice()
  copy[at] = value
  return copy
}

async function failure(promise: Promise<unknown>): Promise<MdictError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(MdictError)
  return error as MdictError
}

describe('openMdictFile on the byte fixtures', () => {
  it.each([
    ['F1', F1, 2, 562],
    ['the 1.2 layout of F1', F1_V12, 1.2, 478],
    ['F1 with its key-block info encrypted', F1_BIT2, 2, 562],
  ])('reads %s', async (_case, bytes, version, recordData) => {
    const data = await open(bytes)
    expect(data.attrs).toMatchObject({ Title: 'T', Description: 'D', Encoding: 'UTF-8' })
    expect(data).toMatchObject({ version, isMdd: false, encoding: 'utf-8' })
    expect([keyAt(data.index, 0), keyAt(data.index, 1)]).toEqual(['a', 'b'])
    expect(Array.from(data.index.offsets)).toEqual([0, 2])
    expect(Array.from(data.index.ends)).toEqual([2, 5])
    expect(Array.from(data.records.fileStarts)).toEqual([recordData, recordData + 13])
    const reader = createRecordReader(blobSource(new Blob([bytes as BlobPart])), data.records)
    const decoder = new TextDecoder()
    expect(decoder.decode(await reader.readRange(0, 2))).toBe('x\0')
    expect(decoder.decode(await reader.readRange(2, 5))).toBe('yz\0')
  })
})

describe('openMdictFile on bad input', () => {
  const file = (attrs: Record<string, string>) => writeMdx([{ key: 'a', text: 'x' }], { attrs })

  it.each<[string, Uint8Array, MdictErrorCode]>([
    ['a file cut inside the header', F1.subarray(0, 300), 'truncated'],
    ['a file cut inside the key-block info', F1.subarray(0, 450), 'truncated'],
    ['a file cut one byte short', F1.subarray(0, 574), 'truncated'],
    ['a file of two bytes', F1.subarray(0, 2), 'truncated'],
    ['a wrong header checksum', patched(F1, 398, 0x4c), 'checksum'],
    ['a wrong key section checksum', patched(F1, 442, 0x05), 'checksum'],
    ['a wrong key-block info checksum', patched(F1, 451, 0x00), 'checksum'],
    ['a damaged key block', patched(F1, 505, 0x63), 'checksum'],
    ['an unknown encoding', file({ Encoding: 'KOI8-X' }), 'encoding'],
    ['engine version 3.0', file({ GeneratedByEngineVersion: '3.0' }), 'version'],
    ['no engine version', file({ GeneratedByEngineVersion: '' }), 'version'],
    ['Encrypted="Yes"', file({ Encrypted: 'Yes' }), 'encrypted'],
    ['encryption bits 1 and 2', file({ Encrypted: '3' }), 'encrypted'],
    ['an unknown Encrypted value', file({ Encrypted: 'maybe' }), 'unsupported'],
    ['the start of a PNG image', hex('89504e470d0a1a0a0000000d49484452'), 'format'],
    ['a short header with a wrong checksum', hex('00000004 61626364 00000000'), 'checksum'],
  ])('rejects %s with a clear message', async (_case, bytes, code) => {
    const error = await failure(open(bytes))
    expect(error.code).toBe(code)
    expect(error.message).toMatch(/[\u4e00-\u9fff]/)
  })

  it('rejects a header tag that names no dictionary', async () => {
    const tag = Uint8Array.from([...'<Glossary Title="x"/>'].flatMap((c) => [c.charCodeAt(0), 0]))
    const sum = adler32(tag)
    const bytes = new Uint8Array([
      ...hex('0000002a'),
      ...tag,
      sum & 0xff,
      (sum >> 8) & 0xff,
      (sum >> 16) & 0xff,
      sum >>> 24,
    ])
    const error = await failure(open(bytes))
    expect(error.code).toBe('format')
    expect(error.message).toBe(MDICT_ERROR_MESSAGES.format)
  })

  it('opens a file with a damaged record, and fails reading that record only', async () => {
    const bytes = patched(F1, 572, 0x59)
    const data = await open(bytes)
    const reader = createRecordReader(blobSource(new Blob([bytes as BlobPart])), data.records)
    const error = await failure(reader.readRange(0, 2))
    expect(error.code).toBe('checksum')
  })
})
