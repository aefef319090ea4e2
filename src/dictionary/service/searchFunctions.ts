/**
 * The searches over the open dictionaries of the dictionary service: headword, containment,
 * full-text and base-form search, every dictionary's entry for the word detail, and the word
 * shell for a native host. Dictionaries are asked one after another.
 */
import { roleOfTitle } from '../catalogue/dictionaryIdentity'
import { ENTRY_PIECE, limitDefinitions } from '../results/entryLimit'
import { markupSlices } from '../results/markupSlices'
import type { MdxDictionary } from '../mdict'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import type { SearchResultFormatterObject } from '../results/SearchResultFormatter'
import { apostropheAccent, foldKey } from '../mdict/foldedMatch'
import { markEntryBlock } from './blockMarks'
import { formatBlock, joined, translationBlock } from './entryBlocks'
import {
  accentsAdded,
  byHeadword,
  dedupe,
  matchRank,
  readingRows,
  row,
  titleOf,
} from './headwordRows'
import type { MdxServiceObject } from './MdxService'
import { generateAllRelatedWords } from './relatedWords'
import { italianPieces } from './italianPieces'
import { elisionPieces, holdsWholeForm } from './wordPieces'

/** A search's rows; an empty list with `superseded` when a newer search replaced it. */
export type SearchResults = ResultObjectModel[] & { superseded?: true }

export interface SearchProgress {
  total: number
  current: number
}

/** Only this many rows of a headword or containment search get their entry. */
const FILLED_ROWS = 25

export interface SearchFunctionDeps {
  service: Pick<MdxServiceObject, 'open' | 'searchPhrase' | 'mMdxDizioName_Infos' | 'mLanguage'>
  formatter: SearchResultFormatterObject
  send: (name: string, contents?: unknown) => void
}

function superseded(): SearchResults {
  return Object.assign([] as ResultObjectModel[], { superseded: true as const })
}

export function createSearchFunctions(deps: SearchFunctionDeps) {
  const { service, formatter } = deps

  function dictionaries() {
    return service.open.objects
  }

  /** Fills the entries of the first rows from the word-shell dictionaries of their languages. */
  async function fill(rows: ResultObjectModel[], phrase: string): Promise<SearchResults> {
    const shells = service.open.shells
    for (const r of rows.slice(0, FILLED_ROWS)) {
      if (service.searchPhrase !== phrase) return superseded()
      const shell = r.dizio_language ? shells.get(r.dizio_language as 'it') : undefined
      if (!shell) continue
      try {
        r.result_mainpart = joined(
          limitDefinitions(await shell.fetch_mainpart({ phrase: r.result_index })).shown,
        )
      } catch {
        // an entry that cannot be read leaves the row without one
      }
    }
    if (service.searchPhrase !== phrase) return superseded()
    return rows
  }

  async function ask<T>(question: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await question()
    } catch {
      return fallback
    }
  }

  /**
   * The headword rows of one word in every active dictionary (of `only` language, when
   * given); with `onlyWord`, only the headwords that are the word itself (as written or
   * without accents).
   */
  async function headwordRowsOf(
    phrase: string,
    word: string,
    max: number,
    onlyWord: boolean,
    only?: string,
  ) {
    const rows: ResultObjectModel[] = []
    for (const dictionary of dictionaries()) {
      const title = titleOf(dictionary)
      const language = service.mMdxDizioName_Infos.get(title)?.language
      if (!service.open.actives.has(title) || (only && language !== only)) continue
      const found = await ask(
        () => dictionary.lookup({ action: 'search_normal', phrase: word, max, skipLinks: true }),
        null,
      )
      for (const headword of found ?? []) {
        if (!onlyWord || matchRank(headword, word) <= 1) {
          rows.push(row(title, phrase, headword, language))
        }
      }
    }
    // The word as written, when a dictionary has it, stands for the word: "è" is not "e".
    if (onlyWord && rows.some((r) => matchRank(r.result_index, word) === 0)) {
      return rows.filter((r) => matchRank(r.result_index, word) === 0)
    }
    // An apostrophe typed for an accent ("e'") reads the accented word first.
    if (onlyWord && apostropheAccent(foldKey(word)) !== null) {
      const accented = (r: ResultObjectModel) => (/[àèéìòù]$/i.test(r.result_index) ? 0 : 1)
      rows.sort((a, b) => accented(a) - accented(b))
    }
    return rows
  }

  /**
   * The first rows with their entries from the word-shell dictionaries of their languages: a
   * headword's own entry, then a row for each lemma its forms lead to.
   */
  async function withReadings(rows: ResultObjectModel[], phrase: string): Promise<SearchResults> {
    const shells = service.open.shells
    const read: ResultObjectModel[] = []
    for (const r of rows.slice(0, FILLED_ROWS)) {
      if (service.searchPhrase !== phrase) return superseded()
      const shell = r.dizio_language ? shells.get(r.dizio_language as 'it') : undefined
      if (!shell) {
        read.push(r)
        continue
      }
      const readings = await ask(() => shell.fetch_readings({ phrase: r.result_index }), [])
      read.push(...readingRows(r, readings))
    }
    if (service.searchPhrase !== phrase) return superseded()
    return [...read, ...rows.slice(FILLED_ROWS)]
  }

  /**
   * The rows of the words an Italian word no headword answers stands for (see
   * `italianPieces`), each marked with its word, from the Italian dictionaries only: those of
   * the first reading whose first word (the verb, the full word) has a headword.
   */
  async function italianPieceRows(phrase: string): Promise<ResultObjectModel[]> {
    for (const words of italianPieces(phrase)) {
      const found: ResultObjectModel[] = []
      for (const word of words) {
        const rows = await headwordRowsOf(phrase, word, 5, true, 'it')
        if (rows.length === 0 && word === words[0]) break
        for (const r of rows) {
          r.via_form = word
          found.push(r)
        }
      }
      if (found.length > 0) return found
    }
    return []
  }

  /**
   * Headwords starting with the phrase: the phrase itself first (as written, then without
   * accents), then those starting with it as written, then folded. An elided phrase that is
   * no headword ("dell'anno", "qu'il") puts the headwords of its pieces first, the word
   * after the apostrophe before the elided piece; an Italian word no headword answers, the
   * words it stands for. Forms lead to their lemmas' rows.
   */
  async function mdxSearchNormal(phrase: string, max = 25): Promise<SearchResults> {
    service.searchPhrase = phrase
    const folded = foldKey(phrase)
    const head = (apostropheAccent(folded) ?? folded).slice(0, 3)
    // One row per headword and language, the first dictionary's, before the rows are sorted.
    let rows = dedupe(
      (await headwordRowsOf(phrase, phrase, max, false)).filter((r) =>
        foldKey(r.result_index).includes(head),
      ),
    )
    const rank = new Map(rows.map((r) => [r, matchRank(r.result_index, phrase)]))
    const added = (r: ResultObjectModel) =>
      rank.get(r) === 1 ? accentsAdded(r.result_index, phrase) : 0
    rows.sort((a, b) => rank.get(a)! - rank.get(b)! || added(a) - added(b) || byHeadword(a, b))
    const pieces = elisionPieces(phrase)
    if (pieces && !rows.some((r) => rank.get(r)! <= 1)) {
      const pieceRows: ResultObjectModel[] = []
      for (const word of [pieces.rest, pieces.head]) {
        for (const r of await headwordRowsOf(phrase, word, 5, true)) {
          r.via_form = word
          pieceRows.push(r)
        }
      }
      if (service.searchPhrase !== phrase) return superseded()
      rows = [...pieceRows, ...rows]
    } else if (!rows.some((r) => rank.get(r)! <= 1)) {
      rows = [...(await italianPieceRows(phrase)), ...rows]
      if (service.searchPhrase !== phrase) return superseded()
    }
    const read = await withReadings(dedupe(rows), phrase)
    if (read.superseded) return read
    rows = dedupe(read)
    if (max <= 10) rows = rows.slice(0, max)
    return rows
  }

  function counter(onProgress?: (progress: SearchProgress) => void) {
    let current = 0
    return onProgress
      ? () => {
          current++
          onProgress({ total: service.open.total, current })
        }
      : undefined
  }

  async function mdxSearchRoot(
    phrase: string,
    max?: number,
    onProgress?: (progress: SearchProgress) => void,
  ): Promise<SearchResults> {
    service.searchPhrase = phrase
    const count = counter(onProgress)
    let rows: ResultObjectModel[] = []
    for (const dictionary of dictionaries()) {
      if (!service.open.actives.has(titleOf(dictionary))) continue
      const found = await ask(
        () => dictionary.lookup({ action: 'search_root', phrase, max, onProgress: count }),
        [],
      )
      for (const headword of found) rows.push(row('root', phrase, String(headword)))
    }
    rows = dedupe(rows)
    rows.sort(byHeadword)
    let exact = -1
    rows.forEach((r, i) => {
      if (r.result_index === phrase) exact = i
    })
    if (exact > 0) rows.unshift(...rows.splice(exact, 1))
    return fill(rows, phrase)
  }

  async function searchAllOf(
    dictionary: MdxDictionary,
    phrase: string,
    max: number | undefined,
    count?: () => void,
  ) {
    const title = titleOf(dictionary)
    const found = await ask(
      () => dictionary.lookup({ action: 'search_all', phrase, max, onProgress: count }),
      [],
    )
    return found.map((item): ResultObjectModel => ({
      ...item,
      dizio_name: title,
      searching: phrase,
      result_mean: '',
    }))
  }

  async function mdxSearchAll(
    phrase: string,
    max?: number,
    onProgress?: (progress: SearchProgress) => void,
  ): Promise<SearchResults> {
    service.searchPhrase = phrase
    const count = counter(onProgress)
    const rows: ResultObjectModel[] = []
    for (const dictionary of dictionaries()) {
      // The conjugation tables answer only a word that is a whole form in them.
      const tables = roleOfTitle(titleOf(dictionary)) === 'conjugation'
      for (const r of await searchAllOf(dictionary, phrase, max, count)) {
        if (tables && !holdsWholeForm(r.result_mainpart ?? '', phrase)) continue
        rows.push(formatter.makeResultsForSearchAll({ ...r }))
      }
    }
    return rows
  }

  async function mdxSearchOrigin(phrase: string): Promise<SearchResults> {
    service.searchPhrase = phrase
    const origin = service.open.origin
    if (!origin) return []
    // Only tables in which the word is a whole form: "stata" is none of "statalizzare".
    const rows = (await searchAllOf(origin, phrase, 2500))
      .filter((r) => holdsWholeForm(r.result_mainpart ?? '', phrase))
      .map((r) => formatter.makeResultsForSearchOrigin({ ...r }))
    return [...rows.filter((r) => r.exact), ...rows.filter((r) => !r.exact)].slice(0, 150)
  }

  async function mdxFetchMainpart(
    phrase: string,
    mean?: string | null,
    raw = false,
  ): Promise<ResultObjectModel[]> {
    const lower = phrase.toLowerCase()
    const multiple = service.mLanguage === 'all'
    const blocks: ResultObjectModel[] = []
    let mainAnswered = false
    for (const dictionary of dictionaries()) {
      const title = titleOf(dictionary)
      const limited = limitDefinitions(
        await ask(() => dictionary.fetch_mainpart({ phrase: lower }), []),
      )
      let definitions = limited.shown
      let more: string[] = []
      // A block cut short that is drawn as it comes (not parsed into senses) is formatted with
      // its first piece only; the detail draws the other pieces a task at a time.
      if (limited.rest !== '' && (raw || roleOfTitle(title) === null)) {
        const [first = '', ...others] = markupSlices(joined(definitions), ENTRY_PIECE)
        definitions = [first]
        more = others
      }
      const r: ResultObjectModel = {
        dizio_name: title,
        searching: lower,
        result_index: lower,
        result_mean: '',
        result_mainpart: joined(definitions),
        definitions,
      }
      if (limited.rest !== '') r.truncated_rest = limited.rest
      if (more.length > 0) r.truncated_more = more
      if (r.result_mainpart === '') continue
      const block = formatBlock(formatter, r, mean, raw)
      mainAnswered ||= block.main
      block.row.result_mainpart = markEntryBlock(
        block.row.result_mainpart ?? '',
        title,
        block.flag,
        multiple,
      )
      blocks.push(block.row)
    }
    if (raw || !mainAnswered) blocks.unshift(translationBlock(lower, mean ?? ''))
    return blocks
  }

  async function mdxFetchWordShell(word: string): Promise<void> {
    const shell = service.open.shells.values().next().value
    const text = shell
      ? joined(limitDefinitions(await ask(() => shell.fetch_mainpart({ phrase: word }), [])).shown)
      : ''
    if (!shell || text === '') {
      deps.send('mdxFetchWordShellCallBack', 'fail')
      return
    }
    const r = row(titleOf(shell), word, word)
    r.result_mainpart = text
    deps.send(
      'mdxFetchWordShellCallBack',
      JSON.stringify(formatter.makeResultsForFetchWordShell(r)),
    )
  }

  function mapMean(result: ResultObjectModel): ResultObjectModel {
    return formatter.makeResultsForSearchNormalAndRoot({ ...result })
  }

  function mapMeans(results: ResultObjectModel[]): ResultObjectModel[] {
    return results.map(mapMean)
  }

  return {
    mdxSearchNormal,
    mdxSearchRoot,
    mdxSearchAll,
    mdxSearchOrigin,
    generateAllRelatedWords,
    mdxFetchMainpart,
    mdxFetchWordShell,
    mapMeans,
    mapMean,
  }
}

export type SearchFunctions = ReturnType<typeof createSearchFunctions>
