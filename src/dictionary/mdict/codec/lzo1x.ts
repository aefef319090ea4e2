import { MdictError } from '../MdictError'

function truncated(): MdictError {
  return new MdictError('corrupt', 'LZO stream ends early')
}

/**
 * Decompresses a raw LZO1X stream (no library header) whose output size is known.
 * Every read and write is bounds-checked, so damaged input fails instead of looping or
 * writing past the output.
 */
export function lzo1xDecompress(input: Uint8Array, outputSize: number): Uint8Array {
  const out = new Uint8Array(outputSize)
  const n = input.length
  let ip = 0
  let op = 0
  // How many literals the previous instruction copied: 0, 1-3, or 4 for a literal run.
  let state = 0

  const byte = (): number => {
    if (ip >= n) throw truncated()
    return input[ip++]!
  }
  // Length extension: 255 for every zero byte, then the first non-zero byte.
  const extend = (base: number): number => {
    let len = base
    for (;;) {
      const b = byte()
      if (b !== 0) return len + b
      len += 255
    }
  }
  const literals = (count: number): void => {
    if (ip + count > n) throw truncated()
    if (op + count > outputSize) throw new MdictError('corrupt', 'LZO output overrun')
    out.set(input.subarray(ip, ip + count), op)
    ip += count
    op += count
  }
  const match = (distance: number, length: number): void => {
    if (distance > op) throw new MdictError('corrupt', 'LZO distance before start')
    if (op + length > outputSize) throw new MdictError('corrupt', 'LZO output overrun')
    let from = op - distance
    // Byte by byte: the source may overlap the bytes being written.
    for (let k = 0; k < length; k++) out[op++] = out[from++]!
  }

  if (n > 0 && input[0]! > 17) {
    const count = byte() - 17
    literals(count)
    state = count < 4 ? count : 4
  }
  for (;;) {
    const t = byte()
    let distance: number
    let length: number
    let trailing: number
    if (t < 16) {
      if (state === 0) {
        literals(t === 0 ? extend(18) : t + 3)
        state = 4
        continue
      }
      const h = byte()
      trailing = t & 3
      if (state === 4) {
        distance = 2049 + ((t >> 2) & 3) + (h << 2)
        length = 3
      } else {
        distance = 1 + ((t >> 2) & 3) + (h << 2)
        length = 2
      }
    } else if (t < 32) {
      length = (t & 7) === 0 ? extend(9) : 2 + (t & 7)
      const v = byte() | (byte() << 8)
      distance = 16384 + ((t & 8) << 11) + (v >> 2)
      trailing = v & 3
      if (distance === 16384) break
    } else if (t < 64) {
      length = (t & 31) === 0 ? extend(33) : 2 + (t & 31)
      const v = byte() | (byte() << 8)
      distance = 1 + (v >> 2)
      trailing = v & 3
    } else if (t < 128) {
      length = 3 + ((t >> 5) & 1)
      distance = 1 + ((t >> 2) & 7) + (byte() << 3)
      trailing = t & 3
    } else {
      length = 5 + ((t >> 5) & 3)
      distance = 1 + ((t >> 2) & 7) + (byte() << 3)
      trailing = t & 3
    }
    match(distance, length)
    literals(trailing)
    state = trailing
  }
  if (op !== outputSize) {
    throw new MdictError('corrupt', `LZO output is ${op} bytes, expected ${outputSize}`)
  }
  return out
}
