/**
 * The blocks of an entry in the word detail: the formatted block of each dictionary's answer,
 * and the block of a translation.
 */
import { roleOfTitle } from '../catalogue/dictionaryIdentity'
import { escapeHtml } from '../dizioHtml'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import type { SearchResultFormatterObject } from '../results/SearchResultFormatter'

/** Joins the non-empty items with "<hr>" between them. */
export function joined(items: readonly (string | null | undefined)[] | null | undefined): string {
  return (items ?? []).filter((item): item is string => item != null && item !== '').join('<hr>')
}

/** Line breaks of any kind as "<br>". */
function toBreaks(text: string): string {
  return text.replace(/\r\n|\n\r|\n|\r/g, '<br>')
}

/** The formatter, flag and main-dictionary mark of an entry block. */
export function formatBlock(
  formatter: SearchResultFormatterObject,
  r: ResultObjectModel,
  mean: string | null | undefined,
  raw: boolean,
) {
  if (raw)
    return { row: formatter.makeResultsForFetchMainPart_Raw(r), flag: r.dizio_name!, main: false }
  switch (roleOfTitle(r.dizio_name ?? '')) {
    case 'main-it':
      return {
        row: formatter.makeResultsForFetchMainPart_IT(r, mean),
        flag: 'main-it',
        main: true,
      }
    case 'conjugation':
      return {
        row: formatter.makeResultsForFetchMainPart_IT_OriginTable(r),
        flag: undefined,
        main: false,
      }
    case 'main-fr':
      return {
        row: formatter.makeResultsForFetchMainPart_FR(r, mean),
        flag: 'main-fr',
        main: true,
      }
    case 'main-en':
      return {
        row: formatter.makeResultsForFetchMainPart_EN(r, mean),
        flag: 'main-en',
        main: true,
      }
    default:
      return {
        row: formatter.makeResultsForFetchMainPart_General(r),
        flag: r.dizio_name!,
        main: false,
      }
  }
}

/** The block of the phrase and the meaning alone; both are escaped text. */
export function translationBlock(phrase: string, mean: string): ResultObjectModel {
  const index = toBreaks(escapeHtml(phrase))
  const meaning = toBreaks(escapeHtml(mean))
  return {
    dizio_name: 'translation',
    searching: phrase,
    result_index: toBreaks(phrase),
    result_mean: toBreaks(mean),
    result_mainpart: `<div class='Preview one-dizio'><p id='theIndice' class='Fast TouchAction'>${index}</p><p id='theKeys' class='Fast TouchAction'>${meaning}</p></div>`,
  }
}
