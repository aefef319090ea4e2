/** Adler-32 of `bytes` (RFC 1950), as an unsigned 32-bit number. */
export function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  const n = bytes.length
  let i = 0
  while (i < n) {
    // After 3800 bytes both sums are still below 2^31, so they stay small integers and the
    // modulo runs once per run instead of once per byte.
    const end = Math.min(i + 3800, n)
    for (; i < end; i++) {
      a = (a + bytes[i]!) | 0
      b = (b + a) | 0
    }
    a %= 65521
    b %= 65521
  }
  return (b * 65536 + a) >>> 0
}
