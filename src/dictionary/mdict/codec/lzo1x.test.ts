/*
 * Feeds the decompressor short streams of known text, one long stream written by hand, and damaged
 * ones. The long test keeps a plain model of the output: each instruction pushed onto the stream
 * has its effect pushed onto the expected bytes.
 */
import { describe, expect, it } from 'vitest'
import { hex } from '../../../../tests/fixtures/mdict/f1'
import { lzo1xDecompress } from './lzo1x'
import { MdictError } from '../MdictError'

const text = (s: string) => new TextEncoder().encode(s)

describe('lzo1xDecompress', () => {
  it.each([
    ['"abcd"', '15 61 62 63 64 11 00 00', 'abcd'],
    [
      '"ciao mondo! " x 8',
      '096369616f206d6f6e646f212020232c000d646f21206369616f206d6f6e646f2120110000',
      'ciao mondo! '.repeat(8),
    ],
    [
      'the cat and dog sentence',
      '0c7468652063617420736174206f6e207801016d61743b8301646f672a5f006c6f67bc020463617420616e642a8c000a206f6e20746865206d61742e20110000',
      'the cat sat on the mat; the dog sat on the log; the cat and the dog sat on the mat. ',
    ],
  ])('decodes the liblzo2 stream of %s', (_case, stream, expected) => {
    expect(lzo1xDecompress(hex(stream), expected.length)).toEqual(text(expected))
  })

  it('decodes the far and near copies that small samples lack', () => {
    // 40,000 pseudo-random literals, then each instruction form once, written by hand.
    const literals = new Uint8Array(40_000)
    let seed = 7
    for (let i = 0; i < literals.length; i++) {
      // The product can pass 2^53 and lose low bits, but doubles round alike everywhere, so the
      // bytes repeat on each run.
      seed = (seed * 1103515245 + 12345) >>> 0
      literals[i] = seed >>> 24
    }
    // The literal count is 18 + 156 * 255 + 202 = 40,000.
    const stream: number[] = [0x00, ...new Array<number>(156).fill(0), 202, ...literals]
    const expected: number[] = [...literals]
    // The source index moves on as the array grows, so a copy longer than its distance repeats its
    // own output.
    const copy = (distance: number, length: number) => {
      for (let k = 0; k < length; k++) expected.push(expected[expected.length - distance]!)
    }
    // 0001HLLL: 4 bytes from 16384 + 1000, then one literal.
    stream.push(0x12, 0xa1, 0x0f, 0x5a)
    // 0x0fa1 is 4001: 4001 >> 2 is 1000, and the low two bits ask for one literal.
    copy(17384, 4)
    expected.push(0x5a)
    // 0000DDSS after one literal: 2 bytes from 1 + 2 + 4 * 3.
    stream.push(0x08, 0x03)
    copy(15, 2)
    // 0000LLLL at state 0: a run of 5 literals.
    stream.push(0x02, ...text('HELLO'))
    expected.push(...text('HELLO'))
    // 0000DDSS after a run: 3 bytes from 2049 + 1 + 4 * 5, then three literals.
    stream.push(0x07, 0x05, ...text('abc'))
    copy(2070, 3)
    expected.push(...text('abc'))
    // 0001HLLL with H set and an extended length: 9 + 255 + 5 bytes from 32768 + 100.
    stream.push(0x18, 0x00, 0x05, 0x90, 0x01)
    copy(32868, 269)
    // 001LLLLL with an extended length: 33 + 2 bytes from 10.
    stream.push(0x20, 0x02, 0x24, 0x00)
    copy(10, 35)
    // Distance bits of zero give exactly 16384, which ends the stream.
    stream.push(0x11, 0x00, 0x00)
    expect(lzo1xDecompress(Uint8Array.from(stream), expected.length)).toEqual(
      Uint8Array.from(expected),
    )
  })

  it.each([
    ['a stream cut before its end marker', '15 61 62 63 64 11 00', 4],
    ['a copy from before the start', '15 61 62 63 64 40 ff 11 00 00', 7],
    ['more output than announced', '15 61 62 63 64 11 00 00', 3],
    ['less output than announced', '15 61 62 63 64 11 00 00', 5],
    ['an endless run of zero length bytes', '00 00 00 00 00 00', 100],
    ['an empty stream', '', 0],
  ])('rejects %s', (_case, stream, size) => {
    // The bad copy has distance 1 + 255 * 8 = 2041 with four bytes written. The empty stream fails
    // even for size 0, since an end marker is required.
    expect(() => lzo1xDecompress(hex(stream), size)).toThrow(MdictError)
  })
})
