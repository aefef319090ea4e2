import { escapeText } from '../dizioHtml'
import { foldKey, foldedEquals } from '../mdict/foldedMatch'
import { leadsFromText } from '../service/wordPieces'
import { TIP_MARKER, type ResultObjectModel as Row } from '../results/ResultObjectModel'

/** A row kind of the list on show. */
export type ResultMode =
  'normal' | 'history' | 'no_result' | 'super_search' | 'web_search' | 'google_wait'

function ownRow(
  searching: string,
  result_index: string,
  result_mean: string,
  mode_key: ResultMode,
): Row {
  return {
    dizio_name: '',
    searching,
    result_index,
    result_mean,
    result_mainpart: '',
    mode_key,
    mode_value: '',
    times: 1,
  }
}

/** The row that offers the fallback search of the typed text. */
export const superSearchRow = (text: string) => ownRow(text, text, '', 'super_search')

/** The row shown when a search found nothing. */
export const noResultRow = (text: string) =>
  ownRow(text, '没有找到结果', '您可以尝试一下上面的其它搜索模式哦 👆', 'no_result')

/** The row shown for an empty history. */
export const emptyHistoryRow = () => ownRow('', '👻 暂无历史记录', '', 'no_result')

/** The row that offers the translation of the typed text. */
export const googleWaitingRow = (text: string) => ownRow(text, text, '点击翻译', 'google_wait')

/** Rows whose short meaning is formatted on delivery. */
const FORMATTED_ROWS = 20

/** The text with its accents removed, letter case kept. */
function withoutAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '')
}

/** Whether a row answers the searched text: its headword, folded, or a form or piece of it. */
function answers(row: Row, text: string): boolean {
  return leadsFromText(row.via_form, text) || foldedEquals(row.result_index, text)
}

/** The short meaning of a row reached through a form: "parlo → parlare 说话". */
function formMeaning(row: Row): string {
  const form = row.via_form
  if (form === undefined || foldKey(form) === foldKey(row.result_index)) return row.result_mean
  const mean = row.result_mean === '' ? '' : ` ${row.result_mean}`
  return `${escapeText(form)} → ${escapeText(row.result_index)}${mean}`
}

/**
 * The list on show from a delivered one: rows starting with the text's first two characters
 * (accents and letter case aside: "roma" lists "Roma", "Ma" lists "ma") or answering it through a
 * form first, the exact headword (the last one as typed, else in another letter case) in front of them, the super-search row in front in mode "normal" when no row answers the text, and the
 * short meanings of the first rows formatted. An empty list says so first: the no-result row
 * leads, before any offer to search further. Rows found in the senses (`inSenses`, quick mode's
 * full-text search of Chinese) keep their snippets and come before the offer to translate.
 */
export function buildDeliveredList(
  delivered: readonly Row[],
  text: string,
  displayMode: string,
  mapMean: (row: Row) => Row,
  inSenses = false,
): Row[] {
  const head = withoutAccents(text.slice(0, 2)).toLowerCase()
  const starting: Row[] = []
  const others: Row[] = []
  for (const row of delivered) {
    const first =
      leadsFromText(row.via_form, text) ||
      withoutAccents(row.result_index).toLowerCase().startsWith(head)
    ;(first ? starting : others).push(row)
  }
  // The headword as typed (the last such), else the last one differing from it in case only.
  let exact = -1
  let caseOnly = -1
  starting.forEach((row, i) => {
    if (row.result_index === text) exact = i
    else if (row.result_index.toLowerCase() === text.toLowerCase()) caseOnly = i
  })
  if (exact < 0) exact = caseOnly
  if (exact > 0) starting.unshift(...starting.splice(exact, 1))
  const found = [...starting, ...others]
  for (const row of found) row.mode_key = 'normal'
  const formatted = found.map((row, i) => {
    row.click_index ??= row.result_index
    row.click_mean ??= row.result_mean
    const shown =
      !inSenses && i < FORMATTED_ROWS && (displayMode === 'normal' || displayMode === 'root')
        ? mapMean(row)
        : row
    shown.result_mean = (shown.result_mainpart ?? '').includes(TIP_MARKER)
      ? (shown.result_mainpart ?? '').replaceAll(TIP_MARKER, '')
      : shown.result_mean.replaceAll('★★', ',').replaceAll('★', ' ')
    shown.result_mean = formMeaning(shown)
    return shown
  })
  const lead: Row[] = found.length === 0 ? [noResultRow(text)] : []
  const offer: Row[] =
    displayMode === 'normal' && !found.some((row) => answers(row, text))
      ? [superSearchRow(text)]
      : []
  for (const row of [...lead, ...offer]) {
    row.click_index = row.result_index
    row.click_mean = row.result_mean
  }
  return inSenses ? [...lead, ...formatted, ...offer] : [...lead, ...offer, ...formatted]
}

/** The next result limit when more is loaded: 10 → 25 → 100, then by 100. */
export function nextLoadLimit(limit: number): number {
  if (limit < 25) return 25
  if (limit < 100) return 100
  return limit + 100
}

/** The limit from which no more is loaded. */
export const MAX_LOAD_LIMIT = 500

export const LoadMoreTexts = {
  allLoaded: '已获取所有结果',
  tooMany: '还有更多结果, 但是我加载不动了 🥲',
  loading: '正在获取更多结果',
} as const
