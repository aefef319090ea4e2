import { decodeRecord, expandCompact, redirectTarget, styleTable } from './entryText'
import type { EntryRow } from './fullTextSearch'
import { throwIfAborted } from './searchStop'
import type { MdictAttrs } from './header'
import {
  exactPositions,
  keyAt,
  lowerBound,
  normAt,
  normalizeKey,
  positionAtChar,
  startsWithAt,
} from './HeadwordIndex'
import { apostropheAccent, foldKey, foldedPositions } from './foldedMatch'
import type { MdictFileSession } from './MdictEngine'
import { MdictError } from './MdictError'
import { readResource } from './resources'

/** What each lookup action answers. */
export interface LookupResults {
  get_total: number
  search_normal: string[] | null
  search_root: string[]
  search_all: EntryRow[]
  get_contents: EntryRow[]
}

export type LookupAction = keyof LookupResults

/** One lookup on an open dictionary. */
export interface LookupRequest<A extends LookupAction = LookupAction> {
  action: A
  phrase?: string | null
  /** The most headwords or rows to answer. @default no limit */
  max?: number
  /** Called without arguments once per entry examined (containment and full-text search). */
  onProgress?: () => void
  /** Stops a containment or full-text search that a newer one has replaced. */
  signal?: AbortSignal
  /**
   * Headword search: leaves out headwords whose every record is a redirect (inflected forms
   * that lead to their lemma), unless they are the phrase itself. @default false
   */
  skipLinks?: boolean
}

/** One reading of a headword: its own entry, or the entry a redirect of it leads to. */
export interface EntryReading {
  /** The headword whose entry this is (the redirect's target, for a redirect). */
  headword: string
  /** The headword as looked up, when the entry was reached by a redirect; else null. */
  via: string | null
  /** The entry's records, joined by "<hr>". */
  text: string
}

/** An open dictionary file (with its resource file, when one was given). */
export interface MdxDictionary {
  /** The header attributes; `Title` is the dictionary's identity. */
  getAttrs(): MdictAttrs
  lookup<A extends LookupAction>(request: LookupRequest<A>): Promise<LookupResults[A]>
  /**
   * Every record filed under exactly this headword (any case), in file order, redirects
   * followed to the headword written as their target (any case only when there is none); a
   * record reached twice (two redirects to headwords that lead to each other or to one
   * lemma) is given once.
   */
  fetch_mainpart(request: { phrase: string }): Promise<string[]>
  /**
   * The readings of a headword (any case; folded when no headword matches as written): its
   * own entry and, for each redirect filed under it, the entry that redirect leads to, in
   * file order; no record is given twice, and a redirect whose records were all given already
   * adds no reading.
   */
  fetch_readings(request: { phrase: string }): Promise<EntryReading[]>
  /** The bytes of a resource such as "img/a.png" or "\\img\\A.PNG"; null when absent. */
  getResource(path: string): Promise<Uint8Array | null>
  /** Frees the decoded blocks and what a worker holds for the files. */
  close(): void
}

/** How many redirects a lookup follows before it gives up. */
export const MAX_REDIRECT_HOPS = 5
/** Containment search yields to other work after this long. */
const SLICE_MS = 8

function limitOf(max: number | undefined): number {
  return typeof max === 'number' && max > 0 ? max : Infinity
}

function progress(onProgress: (() => void) | undefined, count: number): void {
  if (!onProgress) return
  for (let i = 0; i < count; i++) onProgress()
}

function yieldToOthers(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Builds the dictionary over an open dictionary session and an optional resource session. */
export function createMdxDictionary(
  mdx: MdictFileSession,
  mdd: MdictFileSession | null = null,
  mddError: MdictError | null = null,
): MdxDictionary {
  const { index, attrs, encoding } = mdx.data
  const styles = styleTable(attrs)

  /** Positions with a record of their own (not a redirect), as far as known. */
  const mLinkOnly = new Map<string, boolean>()

  /** Whether every record filed under the key at `p` is a redirect. */
  async function isLinkOnly(p: number, key: string): Promise<boolean> {
    const known = mLinkOnly.get(key)
    if (known !== undefined) return known
    let linkOnly = true
    for (const q of exactPositions(index, normAt(index, p))) {
      if (keyAt(index, q) !== key) continue
      // A record this long is no redirect: only a headword follows the marker.
      if (
        index.ends[q]! - index.offsets[q]! > 1024 ||
        redirectTarget(await recordText(q)) === null
      ) {
        linkOnly = false
        break
      }
    }
    mLinkOnly.set(key, linkOnly)
    return linkOnly
  }

  /** The positions of a word: as written, else folded, else with "e'" read as an accent. */
  function wordPositions(phrase: string): number[] {
    const exact = exactPositions(index, normalizeKey(phrase))
    if (exact.length > 0) return exact
    const folded = foldKey(phrase)
    const found = foldedPositions(index, folded, Infinity, true)
    const read = found.length === 0 ? apostropheAccent(folded) : null
    const positions = read === null ? found : foldedPositions(index, read, Infinity, true)
    return positions.sort((a, b) => index.fileOrder[a]! - index.fileOrder[b]!)
  }

  /**
   * Headwords starting with the phrase: the phrase itself (as written, then folded: without
   * accents, with an apostrophe read as an accent when nothing matches as written), then
   * those starting with it as written, then folded; each headword once.
   */
  async function searchNormal(
    phrase: string,
    max: number,
    skipLinks: boolean,
  ): Promise<string[] | null> {
    const norm = normalizeKey(phrase)
    if (norm === '') return null
    const folded = foldKey(phrase)
    const found: string[] = []
    const seen = new Set<string>()
    /** Positions looked at past `max` found, so that a run of forms stays cheap. */
    let budget = max * 40
    const take = async (positions: Iterable<number>, whole: boolean): Promise<void> => {
      for (const p of positions) {
        if (found.length >= max) return
        const key = keyAt(index, p)
        if (seen.has(key)) continue
        seen.add(key)
        if (skipLinks && !whole && (budget-- <= 0 || (await isLinkOnly(p, key)))) continue
        found.push(key)
      }
    }
    await take(exactPositions(index, norm), true)
    const same = foldedPositions(index, folded, Infinity, true)
    const read = apostropheAccent(folded)
    await take(
      same.length === 0 && found.length === 0 && read !== null
        ? foldedPositions(index, read, Infinity, true)
        : same,
      true,
    )
    const prefix: number[] = []
    for (let p = lowerBound(index, norm); p < index.count && prefix.length < max * 40; p++) {
      if (!startsWithAt(index, p, norm)) break
      prefix.push(p)
    }
    await take(prefix, false)
    let tier = foldedPositions(index, folded, max * 40)
    if (found.length === 0 && tier.length === 0 && read !== null) {
      tier = foldedPositions(index, read, max * 40)
    }
    await take(tier, false)
    return found.length > 0 ? found : null
  }

  async function searchRoot(request: LookupRequest): Promise<string[]> {
    const { onProgress, signal } = request
    const max = limitOf(request.max)
    const norm = normalizeKey(request.phrase ?? '')
    throwIfAborted(signal)
    const found: string[] = []
    if (norm === '') return found
    const seen = new Set<string>()
    let examined = 0
    let from = 0
    let sliceStart = performance.now()
    while (found.length < max) {
      const at = index.normText.indexOf(norm, from)
      if (at < 0) break
      const p = positionAtChar(index, at)
      progress(onProgress, p + 1 - examined)
      examined = p + 1
      const key = keyAt(index, p)
      if (!seen.has(key)) {
        seen.add(key)
        found.push(key)
      }
      from = index.normStarts[p + 1]!
      if (performance.now() - sliceStart > SLICE_MS) {
        await yieldToOthers()
        throwIfAborted(signal)
        sliceStart = performance.now()
      }
    }
    progress(onProgress, (found.length < max ? index.count : examined) - examined)
    return found
  }

  async function recordText(p: number): Promise<string> {
    return decodeRecord(await mdx.records.readRange(index.offsets[p]!, index.ends[p]!), encoding)
  }

  /** Every entry in record order, read block by block past the block cache. */
  async function getContents(): Promise<EntryRow[]> {
    const rows: EntryRow[] = []
    const { offsets, ends, byOffset } = index
    await mdx.walkRecords((buffer, bufferStart, from, to) => {
      let text = ''
      for (let k = from; k < to; k++) {
        const p = byOffset[k]!
        if (k === from || offsets[p] !== offsets[byOffset[k - 1]!]) {
          const bytes = buffer.subarray(offsets[p]! - bufferStart, ends[p]! - bufferStart)
          text = expandCompact(decodeRecord(bytes, encoding), styles)
        }
        rows.push({ result_index: keyAt(index, p), result_mainpart: text })
      }
      return false
    })
    return rows
  }

  /**
   * Positions a redirect leads to: the headword written exactly as the target when there is
   * one (so "Roma" is not mixed with "roma"), else every headword equal to it without case.
   */
  function targetPositions(target: string): number[] {
    const positions = exactPositions(index, normalizeKey(target))
    const exact = positions.filter((p) => keyAt(index, p) === target)
    return exact.length > 0 ? exact : positions
  }

  function warnRedirect(problem: string, chain: string[]): void {
    console.warn(`dictionary "${attrs.Title ?? ''}": ${problem}: ${chain.join(' → ')}`)
  }

  /**
   * The records at these positions, redirects followed; `chain` is the way here, `seen` the
   * positions this lookup has read already, which are not read again.
   */
  async function recordsAt(positions: number[], chain: string[], seen: Set<number>) {
    const found: string[] = []
    for (const p of positions) {
      if (seen.has(p)) continue
      seen.add(p)
      const text = await recordText(p)
      const target = redirectTarget(text)
      if (target === null) {
        if (text !== '') found.push(expandCompact(text, styles))
        continue
      }
      const next = [...chain, target]
      if (chain.includes(target)) {
        warnRedirect('redirect cycle', next)
        continue
      }
      if (chain.length > MAX_REDIRECT_HOPS) {
        warnRedirect(`more than ${MAX_REDIRECT_HOPS} redirects`, next)
        continue
      }
      const targets = targetPositions(target)
      if (targets.length === 0) {
        warnRedirect('redirect to no headword', next)
        continue
      }
      found.push(...(await recordsAt(targets, next, seen)))
    }
    return found
  }

  async function lookup(request: LookupRequest): Promise<LookupResults[LookupAction]> {
    switch (request.action) {
      case 'get_total':
        return index.count
      case 'search_normal':
        return searchNormal(request.phrase ?? '', limitOf(request.max), request.skipLinks ?? false)
      case 'search_root':
        return searchRoot(request)
      case 'search_all': {
        const { onProgress, signal } = request
        const phrase = request.phrase ?? ''
        const max = limitOf(request.max)
        // The entries holding the phrase as typed, then those holding it only without accents.
        return mdx.searchAll({
          phrase,
          max,
          signal,
          folded: phrase.trim() !== '',
          onCount: onProgress ? (count) => progress(onProgress, count) : undefined,
        })
      }
      case 'get_contents':
        return getContents()
      default:
        throw new MdictError('unsupported', `unknown action "${String(request.action)}"`)
    }
  }

  return {
    getAttrs: () => attrs,
    lookup: lookup as MdxDictionary['lookup'],
    async fetch_mainpart({ phrase }) {
      if (normalizeKey(phrase ?? '') === '') return []
      return recordsAt(wordPositions(phrase), [phrase], new Set())
    },
    async fetch_readings({ phrase }) {
      if (normalizeKey(phrase ?? '') === '') return []
      const readings: EntryReading[] = []
      let own: EntryReading | null = null
      const positions = wordPositions(phrase)
      const records: { key: string; text: string; target: string | null }[] = []
      for (const p of positions) {
        const text = await recordText(p)
        records.push({ key: keyAt(index, p), text, target: redirectTarget(text) })
      }
      const targetsOf = records.map((r) => (r.target === null ? [] : targetPositions(r.target)))
      // The headword's own records are its own reading; the entry each of its redirects leads
      // to is that redirect's reading, not part of another's.
      const given = new Set(positions)
      const pending = new Set(targetsOf.flat())
      for (const [n, { key, text, target }] of records.entries()) {
        if (target === null) {
          if (text === '') continue
          const entry = expandCompact(text, styles)
          // The records of one headword are one entry, where its first record stands.
          if (own) own.text += `<hr>${entry}`
          else readings.push((own = { headword: key, via: null, text: entry }))
          continue
        }
        const targets = targetsOf[n]!
        for (const p of targets) pending.delete(p)
        const seen = new Set([...given, ...pending])
        const texts = await recordsAt(targets, [key, target], seen)
        for (const p of seen) if (!pending.has(p)) given.add(p)
        if (targets.length === 0) warnRedirect('redirect to no headword', [key, target])
        if (texts.length === 0) continue
        readings.push({ headword: keyAt(index, targets[0]!), via: key, text: texts.join('<hr>') })
      }
      return readings
    },
    async getResource(path) {
      if (!mdd) {
        if (mddError) throw mddError
        return null
      }
      return readResource(mdd, path)
    },
    close() {
      mdx.close()
      mdd?.close()
    },
  }
}
