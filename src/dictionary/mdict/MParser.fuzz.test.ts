import { describe, expect, it } from 'vitest'
import { F1, F1_BIT2, F1_V12 } from '../../../tests/fixtures/mdict/f1'
import { mddRedirect, writeMdd, writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { adler32 } from './codec/adler32'
import { createLocalEngine } from './MdictEngine'
import { MdictError } from './MdictError'
import { MRenderer, createMParser } from './MParser'

const MParser = createMParser(createLocalEngine())
const MUTATIONS = 2000
/** Far beyond what any of these tiny files needs: only a hang reaches it. */
const HANG_GUARD_MS = 10_000

const entries = Array.from({ length: 60 }, (_, i) => ({
  key: `w${i}`,
  text: i % 10 === 3 ? `@@@LINK=w${i + 1}` : `text ${i} `.repeat(5),
}))
/** Name, bytes, and whether the file has the 2.0 layout (a checksummed key section head). */
const FIXTURES: Array<[string, Uint8Array, boolean]> = [
  ['F1', F1, true],
  ['F1 1.2', F1_V12, false],
  ['F1 bit 2', F1_BIT2, true],
  [
    'zlib, many blocks, encrypted info',
    writeMdx(entries, { blockSize: 200, encryptKeyInfo: true }),
    true,
  ],
  [
    'LZO 1.2',
    writeMdx(entries, { blockSize: 300, compression: 'lzo', engineVersion: '1.2' }),
    false,
  ],
  ['UTF-16', writeMdx(entries.slice(0, 10), { encoding: 'UTF-16', compression: 'stored' }), true],
  [
    'MDD',
    writeMdd([
      { key: '\\a.png', data: Uint8Array.of(1, 2, 3) },
      { key: '\\b.png', data: mddRedirect('\\a.png') },
    ]),
    true,
  ],
]

/** A seeded generator, so every run tries the same damaged files. */
function mulberry32(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function mutate(bytes: Uint8Array, next: () => number): Uint8Array {
  let out = bytes.slice()
  const count = 1 + Math.floor(next() * 4)
  for (let m = 0; m < count; m++) {
    const kind = Math.floor(next() * 5)
    // Most sizes and checksums sit near the start; half the hits go there.
    const at = Math.floor(next() * (next() < 0.5 ? Math.min(out.length, 700) : out.length))
    if (kind === 0) out[at] = Math.floor(next() * 256)
    else if (kind === 1) out[at] = out[at]! ^ (1 << Math.floor(next() * 8))
    else if (kind === 2) out.fill(next() < 0.5 ? 0 : 0xff, at, at + 1 + Math.floor(next() * 8))
    else if (kind === 3) out = out.subarray(0, at)
    else {
      // A large number written over a size field.
      const patch = [0, 0, 0, 0, 0x7f, 0xff, 0xff, 0xff].slice(Math.floor(next() * 4))
      out.set(patch.slice(0, Math.max(0, out.length - at)), at)
    }
  }
  return out
}

/**
 * Writes fresh header and key-section-head checksums over damaged bytes, so that damage to
 * the sizes behind them reaches the parsers instead of stopping at the checksum.
 */
function reseal(bytes: Uint8Array, wide: boolean): Uint8Array {
  if (bytes.length < 8) return bytes
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const length = view.getUint32(0, false)
  if (8 + length > bytes.length) return bytes
  view.setUint32(4 + length, adler32(bytes.subarray(4, 4 + length)), true)
  const keys = 8 + length
  if (wide && keys + 44 <= bytes.length) {
    view.setUint32(keys + 40, adler32(bytes.subarray(keys, keys + 40)), false)
  }
  return bytes
}

/** Opens damaged bytes and asks every kind of question; settles with what happened. */
async function exercise(bytes: Uint8Array): Promise<unknown> {
  const resources = await MParser([new Blob([bytes as BlobPart])])
  if (!resources.mdx) return 'resource file'
  const dictionary = MRenderer(resources)
  await dictionary.lookup({ action: 'get_total' })
  const words = (await dictionary.lookup({ action: 'search_normal', phrase: 'w', max: 5 })) ?? []
  await dictionary.lookup({ action: 'search_root', phrase: '1', max: 5 })
  await dictionary.lookup({ action: 'search_all', phrase: 'text', max: 5 })
  for (const word of words.slice(0, 3)) await dictionary.fetch_mainpart({ phrase: word })
  await dictionary.fetch_mainpart({ phrase: 'a' })
  return 'read'
}

function withGuard(promise: Promise<unknown>): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const guard = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('hang')), HANG_GUARD_MS)
  })
  return Promise.race([promise, guard]).finally(() => clearTimeout(timer))
}

describe('MParser on damaged files', () => {
  it('settles every call and fails only with reader errors', { timeout: 60_000 }, async () => {
    const next = mulberry32(20240305)
    const outcomes = { read: 0, rejected: 0 }
    for (let i = 0; i < MUTATIONS; i++) {
      const [name, fixture, wide] = FIXTURES[i % FIXTURES.length]!
      const damaged = mutate(fixture, next)
      const bytes = next() < 0.5 ? reseal(damaged, wide) : damaged
      const outcome = await withGuard(exercise(bytes)).then(
        () => 'read',
        (error: unknown) => error,
      )
      if (outcome === 'read') {
        outcomes.read++
        continue
      }
      outcomes.rejected++
      if (!(outcome instanceof MdictError)) {
        throw new Error(`mutation ${i} of ${name}: ${String(outcome)}`, { cause: outcome })
      }
    }
    // Both outcomes occur, so the mutations neither spare nor wreck every file.
    expect(outcomes.read).toBeGreaterThan(0)
    expect(outcomes.rejected).toBeGreaterThan(MUTATIONS / 4)
  })
})
