/*
 * Checks the dictionary writer in two ways: against fixture bytes, and by opening what it wrote
 * with the project's own MDict reader and querying it. Entries go through writeMdx or writeMdd,
 * openBytes wraps the resulting bytes in blobs for the reader, and the answers are compared with
 * the entries put in. The larger inputs come from a seeded generator, so a failure can be
 * repeated.
 */
import { describe, expect, it } from 'vitest'
import { F1, F1_BIT2 } from '../../tests/fixtures/mdict/f1'
import { MRenderer, createLocalEngine, createMParser } from '../../src/dictionary/mdict'
import {
  type MdictWriteOptions,
  type MdxEntry,
  mddRedirect,
  writeMdd,
  writeMdx,
} from './MdictWriter'

const MParser = createMParser(createLocalEngine())

async function openBytes(...files: Uint8Array[]) {
  return MRenderer(await MParser(files.map((bytes) => new Blob([bytes as BlobPart]))))
}

/** Deterministic pseudo-random numbers, so every run writes the same files. */
function random(seed: number) {
  // The state lives in the closure, so each generator runs its own sequence. The unsigned shift
  // keeps the seed within 32 bits, and the division gives a number from 0 up to but not including
  // 1.
  return () => {
    seed = (seed * 1103515245 + 12345) >>> 0
    return seed / 0x100000000
  }
}

/**
 * The padding varies from 0 to 199 characters, so the records have uneven sizes and blocks do not
 * all hold the same number of them.
 */
function manyEntries(count: number, seed = 1): MdxEntry[] {
  const next = random(seed)
  return Array.from({ length: count }, (_, i) => ({
    key: `parola${i}`,
    text: `<p>voce ${i}</p>` + 'x'.repeat(Math.floor(next() * 200)),
  }))
}

/**
 * A Fisher-Yates shuffle on a copy, swapping each item from the end with one at or before its
 * place; the caller's array keeps its order.
 */
function shuffled<T>(items: T[], seed: number): T[] {
  const next = random(seed)
  const copy = items.slice()
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j]!, copy[i]!]
  }
  return copy
}

/**
 * Sorting makes the comparison ignore the order of the rows while duplicates still count. The
 * control character keeps headword and text apart, so "ab" with "c" cannot equal "a" with "bc".
 */
const pairs = (rows: Array<{ result_index: string; result_mainpart: string }>) =>
  rows.map((r) => `${r.result_index}\u0001${r.result_mainpart}`).sort()

describe('writeMdx', () => {
  it.each<[string, Uint8Array, MdictWriteOptions]>([
    ['F1', F1, {}],
    ['F1 with its key-block info encrypted', F1_BIT2, { encryptKeyInfo: true }],
  ])('writes %s byte for byte', (_case, expected, options) => {
    const entries = [
      { key: 'a', text: 'x' },
      { key: 'b', text: 'yz' },
    ]
    // Both rows share these settings and differ only in the key-info encryption, which the spread
    // adds last.
    const bytes = writeMdx(entries, {
      title: 'T',
      description: 'D',
      compression: 'stored',
      ...options,
    })
    expect(bytes).toEqual(expected)
  })

  it.each<[string, MdxEntry[], MdictWriteOptions]>([
    ['one UTF-8 key', [{ key: 'casa', text: '<b>house</b>' }], {}],
    [
      'UTF-16 keys and records',
      [
        { key: 'città', text: 'city' },
        { key: 'ßtraße', text: 'Straße' },
      ],
      { encoding: 'UTF-16' },
    ],
    [
      'GBK keys and records',
      [
        { key: '中文', text: '汉语 <b>粗体</b>' },
        { key: '词典', text: '字典' },
      ],
      { encoding: 'GBK' },
    ],
    [
      'Big5 keys and records',
      [
        { key: '繁體', text: '中文字' },
        { key: '詞典', text: '字典' },
      ],
      { encoding: 'BIG5' },
    ],
    ['keys over many blocks', manyEntries(3000), { blockSize: 1024 }],
    [
      'an encrypted key-block info over many blocks',
      manyEntries(800),
      { encryptKeyInfo: true, blockSize: 512 },
    ],
    ['stored blocks', manyEntries(300), { compression: 'stored', blockSize: 2048 }],
    [
      'LZO blocks in the 1.2 layout',
      manyEntries(500),
      { compression: 'lzo', engineVersion: '1.2', blockSize: 700 },
    ],
    ['keys out of order', shuffled(manyEntries(1500), 9), { keyOrder: 'given', blockSize: 600 }],
    [
      'duplicate headwords',
      [
        { key: 'pesca', text: 'peach' },
        { key: 'pesca', text: 'fishing' },
        { key: 'pera', text: 'pear' },
      ],
      {},
    ],
    [
      'a redirect cycle',
      [
        { key: 'uno', text: '@@@LINK=due' },
        { key: 'due', text: '@@@LINK=uno' },
      ],
      {},
    ],
  ])('round-trips %s', async (_case, entries, options) => {
    const dictionary = await openBytes(writeMdx(entries, options))
    // Each entry counts, repeated headwords and redirects included: the "pesca" case must give 3.
    expect(await dictionary.lookup({ action: 'get_total' })).toBe(entries.length)
    // The texts are expected as written, so in the redirect cycle the contents must show the two
    // link lines themselves and not follow them.
    const contents = await dictionary.lookup({ action: 'get_contents' })
    expect(pairs(contents)).toEqual(
      pairs(entries.map((e) => ({ result_index: e.key, result_mainpart: e.text }))),
    )
    // Only the first and last entries given are searched, which keeps the large cases quick.
    for (const entry of [entries[0]!, entries[entries.length - 1]!]) {
      expect(
        await dictionary.lookup({ action: 'search_normal', phrase: entry.key, max: 5 }),
      ).toContain(entry.key)
    }
  })

  it('files keys under one record when asked', async () => {
    // "going" has an empty text of its own and must answer with the record of "go" before it, so
    // the given order matters. "gone" shows that the next key without the flag starts a record
    // again.
    const dictionary = await openBytes(
      writeMdx(
        [
          { key: 'go', text: 'andare' },
          { key: 'going', text: '', sharePrevious: true },
          { key: 'gone', text: 'andato' },
        ],
        { keyOrder: 'given' },
      ),
    )
    expect(await dictionary.fetch_mainpart({ phrase: 'going' })).toEqual(['andare'])
    expect(await dictionary.fetch_mainpart({ phrase: 'gone' })).toEqual(['andato'])
  })
})

describe('writeMdd', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0])
  const css = new TextEncoder().encode('.a{color:red}')

  // The same resource is asked for with slashes or backslashes, with or without a leading one, and
  // in another letter case. An unknown path must give null rather than throw.
  it.each([
    ['img/a.png', png],
    ['\\img\\a.png', png],
    ['/IMG/A.PNG', png],
    ['css\\Main.CSS', css],
    ['logo.png', png],
    ['missing.png', null],
  ])('finds the resource %s', async (path, expected) => {
    // "logo.png" holds only a redirect, so asking for it must return the bytes stored under
    // "\img\a.png".
    const mdd = writeMdd([
      { key: '\\img\\a.png', data: png },
      { key: '\\css\\main.css', data: css },
      { key: '\\logo.png', data: mddRedirect('\\img\\a.png') },
    ])
    const dictionary = await openBytes(writeMdx([{ key: 'a', text: 'x' }]), mdd)
    expect(await dictionary.getResource(path)).toEqual(expected)
  })
})
