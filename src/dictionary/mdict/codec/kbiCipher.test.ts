/*
 * Checks key derivation and both cipher directions against fixed bytes, so an error mirrored in
 * both directions still shows.
 */
import { describe, expect, it } from 'vitest'
import { hex } from '../../../../tests/fixtures/mdict/f1'
import { decryptKbi, encryptKbi, kbiKey } from './kbiCipher'

const plain = hex(
  '00 00 00 00 00 00 00 02 00 01 61 00 00 01 62 00 00 00 00 00 00 00 00 1c 00 00 00 00 00 00 00 14',
)
const cipher = hex(
  'cb a6 80 36 35 76 ad 8d 3a 08 1b eb ed 41 d6 58 2c d9 76 58 d2 09 5b 02 c3 86 e4 15 03 be 0e 95',
)

describe('key-block info cipher', () => {
  const key = kbiKey(hex('10 c6 00 f8'))

  it('derives the key from the stored checksum bytes', () => {
    expect(key).toEqual(hex('8aa0ace06157aa7026b2d2ae39f5405c'))
  })
  it('decrypts the known cipher text', () => {
    // First byte: 0xcb swaps to 0xbc, and 0xbc ^ 0x36 ^ 0 ^ 0x8a is 0.
    expect(decryptKbi(cipher, key)).toEqual(plain)
  })
  it('encrypts to the known cipher text', () => {
    expect(encryptKbi(plain, key)).toEqual(cipher)
  })
})
