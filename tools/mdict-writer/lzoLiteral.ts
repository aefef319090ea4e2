/**
 * A valid LZO1X stream that holds `data` as literals only, followed by the end marker: enough
 * to store fixture blocks with the LZO block type.
 */
export function lzoLiteralStream(data: Uint8Array): Uint8Array {
  const n = data.length
  const head: number[] = []
  if (n === 0) {
    // nothing before the end marker
  } else if (n <= 238) {
    // A first byte above 17 copies byte - 17 literals.
    head.push(n + 17)
  } else {
    // A literal run: 0, then 255 per zero byte plus the final byte, on top of 18.
    head.push(0)
    let rest = n - 18
    while (rest > 255) {
      head.push(0)
      rest -= 255
    }
    head.push(rest)
  }
  const out = new Uint8Array(head.length + n + 3)
  out.set(head, 0)
  out.set(data, head.length)
  out.set([0x11, 0x00, 0x00], head.length + n)
  return out
}
