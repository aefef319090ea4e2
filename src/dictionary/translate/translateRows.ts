import { escapeText } from '../dizioHtml'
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

/** The row shown when a translation fails: the failure as JSON text in a code block, escaped. */
export function makeTranslationFailureRow(text: string, failure: unknown): Row {
  const json = escapeText(JSON.stringify(failure) ?? String(failure))
  const row = ResultObjectModel.initFromValues(
    null,
    text,
    text,
    `😨&nbsp;翻译出错了 <pre class='code'>${json}</pre>`,
    null,
  )
  makeResultsForFastRender(row)
  row.search_mode = 'google'
  return row
}
