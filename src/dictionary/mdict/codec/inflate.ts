/**
 * Inflates a zlib stream whose inflated size is known. `checked` tells whether the inflater
 * verified the stream's Adler-32 trailer itself.
 */
export interface Inflater {
  readonly name: string
  readonly checked: boolean
  inflate(payload: Uint8Array, size: number): Uint8Array
}

let mFflate: Promise<Inflater> | null = null
let mFflateLoaded: Inflater | null = null

/**
 * The pure JavaScript inflate (fflate): every platform has it; it does not check the trailer.
 * The library builds its decoding tables as it loads, so it is loaded at its first use, once:
 * loading the reader costs nothing, and a thread whose blocks all go through the native
 * stream never builds them. A failed load is tried again at the next use.
 */
export function loadFflateInflater(): Promise<Inflater> {
  mFflate ??= import('fflate').then(
    ({ unzlibSync }) =>
      (mFflateLoaded = {
        name: 'fflate',
        checked: false,
        inflate: (payload, size) => unzlibSync(payload, { out: new Uint8Array(size) }),
      }),
    (error: unknown) => {
      mFflate = null
      throw error
    },
  )
  return mFflate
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

let mNode: Inflater | null | undefined

/** Node's zlib where this runs in Node, looked up at the first call. */
function nodeZlib(): Inflater | null {
  if (mNode === undefined) mNode = nodeInflater()
  return mNode
}

/** The fastest inflate that holds the thread: Node's zlib in Node, fflate elsewhere. */
export function threadInflater(): Promise<Inflater> {
  const node = nodeZlib()
  return node ? Promise.resolve(node) : loadFflateInflater()
}

/** The inflate that holds the thread when it is at hand already (Node's, or fflate loaded). */
export function threadInflaterAtHand(): Inflater | null {
  return nodeZlib() ?? mFflateLoaded
}

/** Inflates a zlib stream of known inflated size without holding the thread. */
export interface StreamInflater {
  readonly name: string
  readonly checked: boolean
  inflate(payload: Uint8Array, size: number): Promise<Uint8Array>
}

/**
 * The native `DecompressionStream`, written to and read from directly: in headless Chromium
 * it inflates the key blocks of a large dictionary about three times as fast as fflate, which
 * runs cold there (about 20 ms against 60 ms for 3.3 MB). Going through `Blob.stream()` and
 * `Response` instead costs more than the inflating itself. It checks the stream's trailer,
 * and fails on a stream that would inflate past `size`.
 */
export const decompressionStreamInflater: StreamInflater = {
  name: 'DecompressionStream',
  checked: true,
  async inflate(payload, size) {
    const stream = new DecompressionStream('deflate')
    const writer = stream.writable.getWriter()
    // Failures of the stream reach the reader too, where they are thrown.
    writer.write(payload as Uint8Array<ArrayBuffer>).catch(() => undefined)
    writer.close().catch(() => undefined)
    const reader = stream.readable.getReader()
    const out = new Uint8Array(size)
    let filled = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return filled === size ? out : out.subarray(0, filled)
      if (filled + value.length > size) {
        void reader.cancel().catch(() => undefined)
        throw new Error(`inflates past ${size} bytes`)
      }
      out.set(value, filled)
      filled += value.length
    }
  },
}

/**
 * The inflate for blocks read without holding the thread: none in Node, whose zlib is
 * faster still; the native stream where the platform has one.
 */
export function platformStreamInflater(): StreamInflater | null {
  return !nodeZlib() && typeof DecompressionStream === 'function'
    ? decompressionStreamInflater
    : null
}
