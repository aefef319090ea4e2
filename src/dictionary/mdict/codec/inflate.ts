import { unzlibSync } from 'fflate'

/**
 * Inflates a zlib stream whose inflated size is known. `checked` tells whether the inflater
 * verified the stream's Adler-32 trailer itself.
 */
export interface Inflater {
  readonly name: string
  readonly checked: boolean
  inflate(payload: Uint8Array, size: number): Uint8Array
}

/** The pure JavaScript inflate: every platform has it; it does not check the trailer. */
export const fflateInflater: Inflater = {
  name: 'fflate',
  checked: false,
  inflate: (payload, size) => unzlibSync(payload, { out: new Uint8Array(size) }),
}

interface NodeZlib {
  inflateSync(
    data: Uint8Array,
    options?: { maxOutputLength?: number; chunkSize?: number },
  ): Uint8Array
}

/** Output piece size of Node's inflate: larger than a record block, so one piece each. */
const CHUNK = 1 << 17

interface NodeProcess {
  getBuiltinModule?: (id: string) => unknown
}

/** Node's own zlib, when this runs in Node: native code, and it checks the trailer. */
function nodeInflater(): Inflater | null {
  const process = (globalThis as { process?: NodeProcess }).process
  const zlib = process?.getBuiltinModule?.('node:zlib') as NodeZlib | undefined
  if (!zlib) return null
  return {
    name: 'node:zlib',
    checked: true,
    inflate(payload, size) {
      // One byte more than expected is enough to tell a stream that inflates too far; output
      // in one piece saves joining pieces of the default 16 KiB.
      const out = zlib.inflateSync(payload, { maxOutputLength: size + 1, chunkSize: CHUNK })
      return new Uint8Array(out.buffer, out.byteOffset, out.byteLength)
    },
  }
}

/**
 * The fastest inflate of this platform: Node's zlib in Node; fflate in browsers, where the
 * native `DecompressionStream` inflated the record blocks at about half fflate's rate
 * (headless Chromium, one 64 KiB block per stream, one at a time or eight at once).
 */
export const platformInflater: Inflater = nodeInflater() ?? fflateInflater
