/*
 * Checks the conjugation table's reshaping from the inside out: first the string rewrite of person
 * rows, then whole tables in a document, where headers are marked by colour before the rows are
 * rewritten, and last the lookup links. The table tests pass an identity sanitizer and, as the
 * colour reader, a function that reads `data-c`, so neither sanitizing nor computed styles affect
 * the results.
 */
import { describe, expect, it } from 'vitest'
import { linkOriginWordLists, reshapeOriginTables, reshapePersonRows } from './originTable'

/**
 * The leading space matters: a row is recognised only by whitespace before "io" or "mi". Five
 * commas make six pieces, the one count that is split into persons.
 */
const SIX = ' io parlo, tu parli, lui/lei parla, noi parliamo, voi parlate, loro parlano'
const FIVE = ' io vado, tu vai, lui/lei va, noi andiamo, voi andate'

describe('reshapePersonRows', () => {
  it('makes a row of six forms two groups of three persons', () => {
    // Both breaks after the row are matched with it and not written back, so "next" follows the
    // span directly.
    const html = reshapePersonRows(`<font class="IndiceTitle">现在时</font>${SIX}<br><br>next`)
    expect(html).toBe(
      '<font class="IndiceTitle">现在时</font><span class=\'row\'>' +
        "<span class='group'><span class='person'>io parlo</span><span class='person'>tu parli</span><span class='person'>lui/lei parla</span></span>" +
        "<span class='group'><span class='person'>noi parliamo</span><span class='person'>voi parlate</span><span class='person'>loro parlano</span></span>" +
        '</span>next',
    )
  })

  it('wraps a row of five forms with its text unchanged', () => {
    // Four commas make five pieces, so the row is only wrapped; its break stays, inside the span.
    expect(reshapePersonRows(`x${FIVE}<BR>y`)).toBe(`x<span class='row'>${FIVE}<BR></span>y`)
  })

  it('ends a row at a mood header and leaves lines without "io" or "mi" alone', () => {
    // The row pattern stops at a font tag carrying `SectionTitle`, which is why headers must get
    // their class before the rows are reshaped.
    const header = '<font class="SectionTitle">命令式</font>'
    expect(reshapePersonRows(` mi lavo${header} (tu) parla, (noi) parliamo`)).toBe(
      `<span class='row'> mi lavo</span>${header} (tu) parla, (noi) parliamo`,
    )
  })
})

describe('reshapeOriginTables', () => {
  function table(): HTMLElement {
    const root = document.createElement('div')
    root.innerHTML =
      "<div class='checkerDIV Origintable it'>" +
      "<font data-c='#ffffff'>INDICATIVO</font><br>" +
      `<font data-c='#009900'><b>Presente:</b> x:</font>${SIX}<br>` +
      "<font data-c='#0000ff'>blu</font></div>"
    return root
  }
  const colorOf = (el: Element) => el.getAttribute('data-c') ?? ''

  it('marks the headers by their colour and reshapes the rows', () => {
    const root = table()
    expect(reshapeOriginTables(root, (markup) => markup, colorOf)).toBe(1)
    expect(root.querySelector('.SectionTitle')?.textContent).toBe('INDICATIVO')
    // Only the first colon goes, even though it sits in a nested text node; the one after "x"
    // stays.
    expect(root.querySelector('.IndiceTitle')?.innerHTML).toBe('<b>Presente</b> x:')
    expect(root.querySelectorAll('.row .group .person')).toHaveLength(6)
    // Either spelling of the same colour passes, as a DOM may give the style back as hex or as rgb
    // (a5 is 165).
    expect((root.querySelector("font[data-c='#0000ff']") as HTMLElement).style.color).toMatch(
      /#00a5ff|rgb\(0, 165, 255\)/,
    )
  })

  it('reshapes each of two tables from its own markup', () => {
    const root = document.createElement('div')
    root.innerHTML =
      `<div class='Origintable it'>A${SIX}</div>` + `<div class='Origintable it'>B${FIVE}</div>`
    expect(reshapeOriginTables(root, (markup) => markup, colorOf)).toBe(2)
    const [first, second] = Array.from(root.querySelectorAll('.Origintable'))
    expect(first?.textContent?.startsWith('A')).toBe(true)
    expect(first?.querySelectorAll('.person')).toHaveLength(6)
    // The double quotes come from reading `innerHTML` back; the rewrite itself writes single ones.
    expect(second?.innerHTML).toBe(`B<span class="row">${FIVE}</span>`)
  })

  it("links the words of the conjugation dictionary's lists, and no other dictionary's", () => {
    const root = document.createElement('div')
    root.innerHTML =
      "<div class='SemDiv one-dizio' data-dizio-name='Italian verb conjugations (Morph-it!)'><a href='entry://dire'>dire</a></div>" +
      "<div class='SemDiv one-dizio' data-dizio-name='Altro'><a href='entry://x'>x</a></div>"
    linkOriginWordLists(root)
    const [ours, other] = Array.from(root.querySelectorAll('a'))
    expect(ours?.className).toBe('related-word TouchActionTag')
    expect(other?.className).toBe('')
  })
})
