import { describe, expect, it } from 'vitest'
import { ripemd128 } from './ripemd128'

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')

describe('ripemd128', () => {
  it.each([
    ['', 'cdf26213a150dc3ecb610f18f6b38b46'],
    ['abc', 'c14a12199c66e4ba84636b0f69144c77'],
    ['The quick brown fox jumps over the lazy dog', '3fa9b57f053c053fbe2735b2380db596'],
    // Two blocks of padding, and a message of exactly one block.
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '3f45ef194732c2dbb2c4a2c769795fa3',
    ],
    // 56 bytes: the length no longer fits the first block.
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      'a1aa0689d0fafa2ddc22e88b49133a06',
    ],
    ['a'.repeat(1_000_000), '4a7f5723f954eba1216c9d8f6320431f'],
  ])('digests "%.20s"', (text, digest) => {
    expect(toHex(ripemd128(new TextEncoder().encode(text)))).toBe(digest)
  })
})
