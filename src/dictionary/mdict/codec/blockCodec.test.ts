/*
 * Builds zlib blocks in memory and decodes them by two paths, the native stream and the inflate
 * that holds the thread, expecting equal bytes or an equal error code from both. The last group
 * passes fflate explicitly, because in Node the default inflate would be Node's own.
 */
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { adler32 } from './adler32'
import { BLOCK_ZLIB, decodeBlock, decodeBlockAsync } from './blockCodec'
import { decompressionStreamInflater, loadFflateInflater } from './inflate'

const text = new TextEncoder().encode('voce di prova, '.repeat(500))

/** A stored zlib block: type word, Adler-32 of the data, the zlib stream and `tail`. */
function zlibBlock(data: Uint8Array, tail: number[] = []): Uint8Array {
  const stream = deflateSync(data)
  const block = new Uint8Array(8 + stream.length + tail.length)
  const view = new DataView(block.buffer)
  view.setUint32(0, BLOCK_ZLIB, true)
  // Big-endian, unlike the type word before it; partsOf reads the two the same way.
  view.setUint32(4, adler32(data), false)
  block.set(stream, 8)
  block.set(tail, 8 + stream.length)
  return block
}

function damaged(block: Uint8Array, at: number): Uint8Array {
  const copy = block.slice()
  // Flipping all eight bits changes the byte whatever its value. Offsets 4 to 7 hit the stored
  // checksum, offsets from 8 on the zlib stream.
  copy[at]! ^= 0xff
  return copy
}

/**
 * The stream is passed explicitly: in Node platformStreamInflater gives null, and the default
 * would skip it.
 */
const decodeInStream = (block: Uint8Array, size: number) =>
  decodeBlockAsync(block, size, 'block', false, decompressionStreamInflater)

describe('decodeBlockAsync through the native stream', () => {
  it('inflates in the stream itself, and stops a stream that inflates too far', async () => {
    const stream = deflateSync(text)
    expect(await decompressionStreamInflater.inflate(stream, text.length)).toEqual(text)
    await expect(decompressionStreamInflater.inflate(stream, 100)).rejects.toThrow('inflates past')
  })

  it.each([
    ['a zlib block', zlibBlock(text)],
    ['a zlib block with bytes after its stream', zlibBlock(text, [1, 2, 3])],
  ])('decodes %s as the inflate on the thread does', async (_case, block) => {
    expect(await decodeInStream(block, text.length)).toEqual(text)
    // With a tail, the payload's last four bytes are not the zlib trailer, so the block's sum is
    // computed from the data.
    expect(decodeBlock(block, text.length, 'block')).toEqual(text)
  })

  it.each([
    ['a damaged stream', damaged(zlibBlock(text), 40), text.length],
    ['a wrong checksum', damaged(zlibBlock(text), 5), text.length],
    ['a stream that inflates past its stated size', zlibBlock(text), text.length - 1],
    ['a stream that ends short of its stated size', zlibBlock(text), text.length + 1],
  ])('fails on %s as the inflate on the thread does', async (_case, block, size) => {
    // Keeps the synchronous error so that its code can be compared below; a decode that succeeds
    // gives null, which fails the next check.
    const thrown = ((): unknown => {
      try {
        decodeBlock(block, size, 'block')
      } catch (error) {
        return error
      }
      return null
    })()
    expect(thrown).toMatchObject({ name: 'MdictError' })
    await expect(decodeInStream(block, size)).rejects.toMatchObject({
      code: (thrown as { code: string }).code,
    })
  })
})

describe('decodeBlock with the pure JavaScript inflate', () => {
  it('inflates a zlib block and checks its Adler-32 itself (the library does not)', async () => {
    const fflate = await loadFflateInflater()
    expect(decodeBlock(zlibBlock(text), text.length, 'block', false, fflate)).toEqual(text)
    expect(() =>
      decodeBlock(damaged(zlibBlock(text), 5), text.length, 'block', false, fflate),
    ).toThrow(expect.objectContaining({ code: 'checksum' }))
  })
})
