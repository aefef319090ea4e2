/*
 * Runs the marking functions on small detached elements and compares the resulting markup. The
 * functions change the element in place and return no marks, so the tests read the outcome back
 * from the DOM. The cases centre on which text gets wrapped, in what order, and what a second pass
 * does to marks already there.
 */
import { describe, expect, it } from 'vitest'
import {
  doMark,
  forceMark,
  forceMarkAndReplace,
  forceMarkSpace,
  forceMarkTheAddReplaceTip,
  markText,
} from './mark'

function holder(markup: string): HTMLElement {
  const element = document.createElement('div')
  element.innerHTML = markup
  return element
}

describe('forceMark', () => {
  // In the prefix case, "reg:are|ar" finds "ar" at 1 and "are" at 3 in "parare". The distinct
  // texts are then sorted by length, so the final pattern tries "are" before "ar" and the longer
  // match is not cut short.
  it.each([
    ['every case of the keyword', 'io', 'Io vado, io parlo', '<m>Io</m> vado, <m>io</m> parlo'],
    ['a bracket, half- and full-width alike', '(', 'a(b)（c', 'a<m>(</m>b)<m>（</m>c'],
    ['regular-expression specials as plain text', 'a.b', 'a.b axb', '<m>a.b</m> axb'],
    ['a pattern after "reg:"', 'reg:par\\w+', 'parlo e parliamo', '<m>parlo</m> e <m>parliamo</m>'],
    [
      'longer matches before their own prefixes',
      'reg:are|ar',
      'parare ar',
      'p<m>ar</m><m>are</m> <m>ar</m>',
    ],
    ['nothing for an empty keyword', '', 'abc', 'abc'],
    ['nothing for a bad expression', 'reg:(', 'a(b', 'a(b'],
    ['nothing when the keyword is absent', 'xyz', 'abc', 'abc'],
  ])('marks %s', (_case, keyword, markup, expected) => {
    const element = holder(markup)
    forceMark(keyword, element, 'primary')
    expect(
      element.innerHTML.replace(/<mark class="primary">/g, '<m>').replace(/<\/mark>/g, '</m>'),
    ).toBe(expected)
  })

  it('marks text only: a keyword that spells a tag or class name leaves the markup whole', () => {
    const element = holder('<b class="mark">bold mark</b> span')
    // The bold element's class is also "mark", which a replacement on the HTML string would hit;
    // walking text nodes leaves the attribute alone.
    forceMark('reg:mark|ma|span', element, 'primary')
    expect(element.innerHTML).toBe(
      '<b class="mark">bold <mark class="primary">mark</mark></b> <mark class="primary">span</mark>',
    )
    // A second pass marks inside the marks' text, never their tags.
    forceMark('ar', element, 'primary')
    expect(element.querySelectorAll('b > mark > mark')).toHaveLength(1)
    expect(element.querySelector('b')?.getAttribute('class')).toBe('mark')
  })
})

describe('the other marking functions', () => {
  it('forceMarkTheAddReplaceTip puts the tip label inside every mark', () => {
    const element = holder('io e Io')
    forceMarkTheAddReplaceTip('io', '主语', element, 'primary')
    expect(element.innerHTML).toBe(
      '<mark class="primary">io<span class="mark-tip">主语</span></mark> e ' +
        '<mark class="primary">Io<span class="mark-tip">主语</span></mark>',
    )
  })

  it('forceMarkAndReplace marks the first unmarked occurrence of each match, in each element', () => {
    const first = holder('ha parlato, ha detto')
    const second = holder('<i>ha</i> visto')
    // "ha" matches twice in the first element. After the first is wrapped, the search skips text
    // inside marks, so the second match lands on the later "ha" instead of nesting in the earlier
    // mark.
    forceMarkAndReplace(/ha/g, '', [first, second], 'aux')
    expect(first.innerHTML).toBe(
      '<mark class="aux">ha</mark> parlato, <mark class="aux">ha</mark> detto',
    )
    expect(second.innerHTML).toBe('<i><mark class="aux">ha</mark></i> visto')
    const tipped = holder('parlato')
    forceMarkAndReplace('at', '规则', [tipped], 'ending')
    expect(tipped.innerHTML).toBe(
      'parl<mark class="ending">at<span class="mark-tip">规则</span></mark>o',
    )
  })

  // The single blank before the bold element is marked too, and the three blanks after "a" shrink
  // to one, so the text itself changes.
  it('forceMarkSpace turns each run of blanks into one marked blank', () => {
    const element = holder('a   b <b>c  d</b>')
    forceMarkSpace(element)
    expect(element.innerHTML).toBe(
      'a<mark class="space"> </mark>b<mark class="space"> </mark><b>c<mark class="space"> </mark>d</b>',
    )
  })

  it('markText marks case-sensitively and clears earlier marks unless kept', async () => {
    const element = holder('Io e io')
    // Must be awaited: the library is imported on demand and the promise resolves from its done
    // callback.
    await doMark('io', element, 'hit')
    expect(element.querySelectorAll('mark.hit')).toHaveLength(1)
    await markText('Io', element, 'hit')
    expect([...element.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['Io'])
    // With keep set, the "Io" mark from the previous call survives and "io" joins it; without it
    // the earlier marks are removed first.
    await markText('io', element, 'hit', true)
    expect([...element.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['Io', 'io'])
  })
})
