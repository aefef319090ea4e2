// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { word } from '../../Tools/pages.testkit'
import { fillCard } from './PracticeCard'
import { cardIndexOf, requestFill } from './cardFrame'

const CARD = `<div id="card-verb"></div><div id="card-mean"></div><div id="card-tense"></div>
  <div id="card-forms" hidden></div>`
const LABELS = ['io', 'tu', 'lui.lei', 'noi', 'voi', 'loro']
/**
 * Each form tries one thing: coloured markup with two variants, an element with an event handler,
 * plain text, and an empty form for "noi".
 */
const ANDARE = word('andare', 'Presente Indicativo', [
  ' <font color="#FF0000">vado</font>; vo',
  'vai<img src=x onerror="alert(1)">',
  'va',
  '',
  'andate',
  'vanno',
])

describe('a card', () => {
  it('shows the verb, its meaning and tense; the forms only when browsing', () => {
    document.body.innerHTML = CARD
    fillCard(document, ANDARE, false, LABELS)
    expect(document.getElementById('card-verb')?.textContent).toBe('andare')
    expect(document.getElementById('card-tense')?.textContent).toBe('Presente Indicativo')
    expect(document.getElementById('card-forms')?.hidden).toBe(true)
    fillCard(document, ANDARE, true, LABELS)
    const rows = [...document.querySelectorAll('.card-form-row')]
    // "noi" has no form and so no row, yet "voi" keeps its own label because labels are taken by
    // person position, not by row number.
    expect(rows.map((r) => r.firstElementChild?.textContent)).toEqual([
      'io',
      'tu',
      'lui.lei',
      'voi',
      'loro',
    ])
    const first = rows[0]!.lastElementChild!
    // The "; " between the variants was replaced by the thin separator; the form's leading space
    // is kept.
    expect(first.textContent).toBe(' vado | vo')
    expect(first.querySelector('font')?.getAttribute('color')).toBe('#f96327')
    // Passes whether the image is dropped or merely loses its handler.
    expect(rows[1]!.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull()
  })

  it('asks the card page for its verb by its index only while it shows none', () => {
    document.body.innerHTML = CARD
    const setupIframePageByIndex = vi.fn()
    const win = { location: { search: '?index=3' }, parent: { setupIframePageByIndex } }
    requestFill(document, win as unknown as Window)
    expect(setupIframePageByIndex).toHaveBeenCalledWith(3)
    // Text in the verb element marks the card as filled, so the second request must leave the call
    // count at 1.
    document.getElementById('card-verb')!.textContent = 'andare'
    requestFill(document, win as unknown as Window)
    expect(setupIframePageByIndex).toHaveBeenCalledTimes(1)
    expect(cardIndexOf('?x=1&index=12')).toBe(12)
    // An empty value has to give null, since Number('') would be 0 and ask for the first verb.
    expect(cardIndexOf('?index=')).toBeNull()
  })
})
