// Checks one built dictionary file through the app's own reader: it opens with the expected
// title, every headword has one entry of its own at most, a form's links lead to distinct
// entries (never to links), no links lead back to where they start, and every entry passes the entry check of its dictionary (the
// app's parser or formatter for that dictionary).
import { MRenderer, createLocalEngine, createMParser } from '../../src/dictionary/mdict'
import type { MdxDictionary } from '../../src/dictionary/mdict'
import { redirectCycles } from './redirectCycles'

/** Checks one entry; answers a text saying what is wrong, or null when the entry is sound. */
export type EntryCheck = (headword: string, markup: string) => string | null

/** What a check of a whole file found. */
export interface FileReport {
  title: string
  entries: number
  links: number
  problems: string[]
}

const LINK = /^@@@LINK=([^\r\n]*)/

/** Opens a file's bytes with the app's reader, on the calling thread. */
export async function openDictionary(bytes: Uint8Array): Promise<MdxDictionary> {
  const parser = createMParser(createLocalEngine())
  return MRenderer(await parser([new Blob([bytes as BlobPart])]))
}

/** At most this many problems are listed; the count of the rest is given. */
const LISTED_PROBLEMS = 20

/** Checks every entry of an open dictionary. */
export async function validateDictionary(
  dictionary: MdxDictionary,
  expectedTitle: string,
  check: EntryCheck,
): Promise<FileReport> {
  const problems: string[] = []
  let extra = 0
  const problem = (text: string) => {
    if (problems.length < LISTED_PROBLEMS) problems.push(text)
    else extra += 1
  }
  const title = dictionary.getAttrs()['Title'] ?? ''
  if (title !== expectedTitle) problem(`title "${title}", expected "${expectedTitle}"`)
  const rows = await dictionary.lookup({ action: 'get_contents' })
  const total = await dictionary.lookup({ action: 'get_total' })
  if (total !== rows.length) problem(`get_total ${total} but ${rows.length} entries`)
  const own = new Set<string>()
  const linked = new Set<string>()
  const targets: string[] = []
  const edges: [string, string][] = []
  for (const { result_index: headword, result_mainpart: markup } of rows) {
    const folded = headword.toLowerCase()
    const link = LINK.exec(markup)
    if (link) {
      const target = link[1]!.trim()
      const pair = `${folded}\0${target.toLowerCase()}`
      if (linked.has(pair)) problem(`"${headword}" links to "${target}" twice`)
      linked.add(pair)
      targets.push(target)
      edges.push([headword, target])
      continue
    }
    if (own.has(folded)) problem(`headword "${headword}" is not unique`)
    own.add(folded)
    const fault = check(headword, markup)
    if (fault) problem(`"${headword}": ${fault}`)
  }
  const linkOnly = new Set([...linked].map((pair) => pair.slice(0, pair.indexOf('\0'))))
  for (const target of targets) {
    const folded = target.toLowerCase()
    if (own.has(folded)) continue
    if (linkOnly.has(folded)) problem(`a link leads to "${target}", which is a link itself`)
    else problem(`a link leads to "${target}", which is no headword`)
  }
  for (const cycle of redirectCycles(edges)) problem(`redirect cycle: ${cycle.join(' → ')}`)
  if (extra > 0) problems.push(`… and ${extra} more`)
  return { title, entries: rows.length, links: targets.length, problems }
}
