// RIPEMD-128 (Dobbertin, Bosselaers, Preneel): four rounds of 16 steps in two parallel lines.

const R_LEFT = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 7, 4, 13, 1, 10, 6, 15, 3, 12, 0, 9, 5, 2,
  14, 11, 8, 3, 10, 14, 4, 9, 15, 8, 1, 2, 7, 0, 6, 13, 11, 5, 12, 1, 9, 11, 10, 0, 8, 12, 4, 13, 3,
  7, 15, 14, 5, 6, 2,
]
/**
 * Index of the message word that each step of the right line adds, 16 entries to a round.
 */
const R_RIGHT = [
  5, 14, 7, 0, 9, 2, 11, 4, 13, 6, 15, 8, 1, 10, 3, 12, 6, 11, 3, 7, 0, 13, 5, 10, 14, 15, 8, 12, 4,
  9, 1, 2, 15, 5, 1, 3, 7, 14, 6, 9, 11, 8, 12, 2, 10, 0, 4, 13, 8, 6, 4, 1, 3, 11, 15, 0, 5, 12, 2,
  13, 9, 7, 10, 14,
]
/**
 * Left-rotation amounts of the left line, one for each step.
 */
const S_LEFT = [
  11, 14, 15, 12, 5, 8, 7, 9, 11, 13, 14, 15, 6, 7, 9, 8, 7, 6, 8, 13, 11, 9, 7, 15, 7, 12, 15, 9,
  11, 7, 13, 12, 11, 13, 6, 7, 14, 9, 13, 15, 14, 8, 13, 6, 5, 12, 7, 5, 11, 12, 14, 15, 14, 15, 9,
  8, 9, 14, 5, 6, 8, 6, 5, 12,
]
const S_RIGHT = [
  8, 9, 9, 11, 13, 15, 15, 5, 7, 7, 8, 11, 14, 14, 12, 6, 9, 13, 15, 7, 12, 8, 9, 11, 7, 7, 12, 7,
  6, 15, 13, 11, 9, 7, 15, 11, 8, 6, 6, 14, 12, 13, 5, 14, 13, 13, 7, 5, 15, 5, 8, 11, 14, 14, 6,
  14, 6, 9, 12, 9, 12, 5, 15, 8,
]
/**
 * One additive constant for each round, indexed by j >> 4.
 */
const K_LEFT = [0x00000000, 0x5a827999, 0x6ed9eba1, 0x8f1bbcdc]
const K_RIGHT = [0x50a28be6, 0x5c4dd124, 0x6d703ef3, 0x00000000]

/** The boolean function of a round: 0 is x^y^z, 1 the choice, 2 (x|~y)^z, 3 the other choice. */
function f(round: number, x: number, y: number, z: number): number {
  switch (round) {
    case 0:
      return x ^ y ^ z
    case 1:
      return (x & y) | (~x & z)
    case 2:
      return (x | ~y) ^ z
    default:
      return (x & z) | (y & ~z)
  }
}

/**
 * The result may be negative as a signed 32-bit number; the bits are what count, and h stores sums
 * modulo 2^32.
 */
function rol(x: number, s: number): number {
  return (x << s) | (x >>> (32 - s))
}

/**
 * Mixes one 16-word block into h in place. Both lines start from the same h and run independently;
 * h is written only after the last step.
 */
function compress(h: Uint32Array, x: Uint32Array): void {
  let al = h[0]!
  let bl = h[1]!
  let cl = h[2]!
  let dl = h[3]!
  let ar = al
  let br = bl
  let cr = cl
  let dr = dl
  for (let j = 0; j < 64; j++) {
    const round = j >> 4
    // Four 32-bit terms sum exactly in a double, so the cut to 32 bits loses no low bits.
    let t = (al + f(round, bl, cl, dl) + x[R_LEFT[j]!]! + K_LEFT[round]!) | 0
    t = rol(t, S_LEFT[j]!)
    al = dl
    dl = cl
    cl = bl
    bl = t
    // The right line runs the functions in the opposite order.
    t = (ar + f(3 - round, br, cr, dr) + x[R_RIGHT[j]!]! + K_RIGHT[round]!) | 0
    t = rol(t, S_RIGHT[j]!)
    ar = dr
    dr = cr
    cr = br
    br = t
  }
  // The new h[0] waits in t because the old one is still needed for h[3].
  const t = (h[1]! + cl + dr) | 0
  h[1] = (h[2]! + dl + ar) | 0
  h[2] = (h[3]! + al + br) | 0
  h[3] = (h[0]! + bl + cr) | 0
  h[0] = t
}

/** RIPEMD-128 digest (16 bytes) of `message`. */
export function ripemd128(message: Uint8Array): Uint8Array {
  const h = new Uint32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476])
  // Padding as in MD4: 0x80, zeros, then the bit length as a little-endian u64.
  const padded = new Uint8Array((((message.length + 8) >> 6) + 1) * 64)
  // 55 bytes fit one block; 56 need two, since 0x80 and the eight length bytes must follow.
  padded.set(message)
  padded[message.length] = 0x80
  const view = new DataView(padded.buffer)
  const bits = message.length * 8
  view.setUint32(padded.length - 8, bits >>> 0, true)
  // The high word comes from a division because bit operators would drop everything above 32 bits.
  view.setUint32(padded.length - 4, Math.floor(bits / 0x100000000), true)
  const x = new Uint32Array(16)
  for (let off = 0; off < padded.length; off += 64) {
    // Words are read as little-endian explicitly, so the host's byte order does not matter.
    for (let i = 0; i < 16; i++) x[i] = view.getUint32(off + i * 4, true)
    // h carries over from block to block, so blocks must be taken in order.
    compress(h, x)
  }
  const out = new Uint8Array(16)
  const outView = new DataView(out.buffer)
  for (let i = 0; i < 4; i++) outView.setUint32(i * 4, h[i]!, true)
  return out
}
