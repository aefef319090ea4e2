import { ripemd128 } from './ripemd128'

/**
 * The key of the key-block-info cipher: RIPEMD-128 of the block's four stored checksum bytes
 * followed by the constant 0x3695 as a little-endian u32.
 */
export function kbiKey(checksumBytes: Uint8Array): Uint8Array {
  const seed = new Uint8Array(8)
  seed.set(checksumBytes.subarray(0, 4))
  seed[4] = 0x95
  seed[5] = 0x36
  return ripemd128(seed)
}

function swapNibbles(x: number): number {
  return ((x >> 4) | (x << 4)) & 0xff
}

/** Decrypts the payload of a key-block-info block (the bytes after its 8-byte prefix). */
export function decryptKbi(cipher: Uint8Array, key: Uint8Array): Uint8Array {
  const out = new Uint8Array(cipher.length)
  let prev = 0x36
  for (let i = 0; i < cipher.length; i++) {
    const c = cipher[i]!
    out[i] = swapNibbles(c) ^ prev ^ (i & 0xff) ^ key[i & 15]!
    // The chain runs over the cipher text, not the plain text.
    prev = c
  }
  return out
}

/** The inverse of `decryptKbi`, for writing encrypted fixtures. */
export function encryptKbi(plain: Uint8Array, key: Uint8Array): Uint8Array {
  const out = new Uint8Array(plain.length)
  let prev = 0x36
  for (let i = 0; i < plain.length; i++) {
    const c = swapNibbles(plain[i]! ^ prev ^ (i & 0xff) ^ key[i & 15]!)
    out[i] = c
    prev = c
  }
  return out
}
