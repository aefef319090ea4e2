/*
 * Passes text that could turn into live elements through the formatter's makers, then parses what
 * they return and looks for elements that could run. Entry text arrives already escaped and typed
 * text arrives raw, so both a decoding step without a new escape and a missing escape would show
 * up. The closing tests check that escaped text still reads correctly and that a reply which is a
 * bare string gives no row.
 */
import { describe, expect, it } from 'vitest'
import { WordShell } from '../entries/WordShell'
import type { ResultObjectModel } from './ResultObjectModel'
import { createSearchResultFormatter } from './SearchResultFormatter'
import { row } from './resultRow.testkit'

const formatter = createSearchResultFormatter({
  // The Italian main block is called directly below, so this setting does not choose its parser.
  getLanguage: () => 'fr',
  getDictionaryLanguage: () => 'fr',
})

/**
 * Written as entities, as an entry would hold them; decoding once yields real tags unless the
 * result is escaped again.
 */
const SCRIPT = '&lt;script&gt;alert(1)&lt;/script&gt;'
const IMG = '&lt;img src=x onerror=alert(1)&gt;'
const TYPED = '<img src=x onerror=alert(1)>'
const MOOD = '<font style="color: #FFFFFF; background-color: #800000;">INDICATIVO</font>'
const TENSE = '<font style="color: #009900">Presente:</font>'

/** The elements and attributes that would run if the markup were drawn. */
function active(markup: string): string[] {
  // Escaped text parses to text nodes and matches nothing. A script set through innerHTML does not
  // run, but it stands in the tree, so the query still finds it.
  const host = document.createElement('div')
  host.innerHTML = markup
  return Array.from(host.querySelectorAll('script, img, iframe, [onerror], [onload]'), (e) =>
    e.tagName.toLowerCase(),
  )
}

describe('text parts come out inert', () => {
  // Each case is a function, so the formatter runs inside its own test and not while the table is
  // built.
  it.each<[string, () => string]>([
    [
      'decoded entry text as the plain short meaning',
      () =>
        formatter.makeResultsForSearchNormalAndRoot(
          row({ result_mainpart: `<i>${SCRIPT} ${IMG}</i>` }),
        ).result_mean,
    ],
    [
      'decoded entry text in a parsed key',
      () =>
        formatter.makeResultsForSearchNormalAndRoot(
          row({ dizio_language: 'en', result_mainpart: `n. ${IMG}` }),
        ).result_mean,
    ],
    [
      'decoded entry text around a full-text hit',
      () =>
        formatter.makeResultsForSearchAll(
          row({ searching: 'amore', result_mainpart: `${IMG} amore ${SCRIPT}` }),
        ).result_mean,
    ],
    [
      'typed text highlighted in a full-text hit',
      () =>
        formatter.makeResultsForSearchAll(row({ searching: TYPED, result_mainpart: `x ${IMG} y` }))
          .result_mean,
    ],
    [
      'a conjugated form and its descriptions',
      () =>
        formatter.makeResultsForSearchNormalAndRoot(
          row({ result_index: TYPED, result_mainpart: `x\nPrés. 1p.p. ${IMG} - ${IMG}` }),
        ).result_mainpart ?? '',
    ],
    [
      'a conjugation form in a base-form tip',
      () =>
        formatter.makeResultsForSearchOrigin(
          row({ searching: 'parlo', result_mainpart: `${MOOD}${TENSE} ${IMG}parlo, tu` }),
        ).result_mainpart ?? '',
    ],
    [
      "the user's own meaning in the entry header",
      () =>
        formatter.makeResultsForFetchMainPart_IT(
          row({ result_index: 'x', result_mainpart: 'y' }),
          TYPED,
        ).result_mainpart ?? '',
    ],
    ['a typed headword in the entry header', () => new WordShell(TYPED, '').toHtmlString()],
    [
      'typed text and a server translation in a preview',
      () => {
        // The cast drops the null this maker can return, as the last test shows.
        const made = formatter.makeResultForGoogleSearch(TYPED, {
          result_code: 'success',
          translation: '<script>alert(1)</script>',
        }) as ResultObjectModel
        return formatter.makeResultsForFastRender(made).result_mainpart ?? ''
      },
    ],
    [
      'a word record in a preview',
      () => formatter.makeHtmlStringForFastRender({ word_string: TYPED, word_key: TYPED }),
    ],
  ])('%s', (_case, make) => {
    const markup = make()
    // Empty markup holds no elements and would pass the next check, so a missing main part, turned
    // into "" above, must fail here.
    expect(markup).not.toBe('')
    expect(active(markup)).toEqual([])
  })

  it('keeps a decoded "<script>" readable as text', () => {
    const mean = formatter.makeResultsForSearchNormalAndRoot(
      row({ result_mainpart: SCRIPT }),
    ).result_mean
    const host = document.createElement('div')
    host.innerHTML = mean
    // Parsing removes one level of escaping, so text escaped twice would read "&lt;script&gt;" and
    // fail.
    expect(host.textContent).toBe('<script>alert(1)</script>')
  })

  it('a server error page in place of a translation reply makes no row', () => {
    expect(
      formatter.makeResultForGoogleSearch('ciao', '<html><script>x()</script></html>'),
    ).toBeNull()
  })
})
