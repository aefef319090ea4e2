import { ResultObjectModel, type ResultObjectModel as Row } from '../results/ResultObjectModel'
import { makeResultForGoogleSearch, makeResultsForFastRender } from '../results/searchRows'

/** The row of a successful translation, or null when the reply is no success. */
export function makeTranslationRow(
  text: string,
  reply: unknown,
  lans: [string, string],
  sent: [string, string],
): Row | null {
  const row = makeResultForGoogleSearch(text, reply)
  if (!row) return null
  makeResultsForFastRender(row)
  row.search_mode = 'google'
  row.lans = lans
  row.lanSource = sent[0]
  row.lanTarget = sent[1]
  return row
}

/** Why a translation failed, as the failure row tells the user. */
export const TranslateFailureTexts = {
  /** The server answered with no translation, or could not be reached while online. */
  unavailable: '翻译服务暂不可用',
  /** The device has no network connection. */
  offline: '网络未连接，请检查网络后重试',
} as const

export type TranslateFailureReason = keyof typeof TranslateFailureTexts

/**
 * The row shown when a translation fails: the app's own words and the reason, never the
 * server's reply or the request's state. It carries no language pair, which is how it is told
 * from a translation.
 */
export function makeTranslationFailureRow(text: string, reason: TranslateFailureReason): Row {
  const row = ResultObjectModel.initFromValues(
    null,
    text,
    text,
    `😨&nbsp;翻译出错了<br>${TranslateFailureTexts[reason]}`,
    null,
  )
  makeResultsForFastRender(row)
  row.search_mode = 'google'
  return row
}

/** True for the row of a failed translation (a translation row without its language pair). */
export function isTranslationFailure(row: Pick<Row, 'search_mode' | 'lans'>): boolean {
  return row.search_mode === 'google' && !row.lans
}
