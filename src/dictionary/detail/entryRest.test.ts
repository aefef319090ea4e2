/*
 * Checks that markup cut from an entry turns into plain text, that slicing keeps tags and entities
 * whole, and that slices reach the page one per task. The drawing test passes its own scheduler,
 * an array of pending steps, so it decides when each later slice is written.
 */
import { describe, expect, it } from 'vitest'
import { markupAsText, restSlices, showRestAsText } from './entryRest'

describe('the left-out text of an entry', () => {
  it('reads markup as text', () => {
    expect(
      markupAsText('<p class="a">casa &amp; cosa</p><b>x</b>&#x4e2d;&#25991;&nbsp;<br/>y'),
    ).toBe('casa & cosa\nx中文\u00a0\ny')
  })

  it('never splits a tag or an entity between slices, and loses no character', () => {
    const markup = '<b>ab</b>cd&amp;ef<i class="long">gh</i>'
    // Each size is below the 16 characters of the longest tag, so a slice has to outgrow its size
    // to keep that tag whole.
    for (const size of [2, 3, 5, 7]) {
      const slices = [...restSlices(markup, size)]
      expect(slices.join('')).toBe(markup)
      expect(slices.map(markupAsText).join('')).toBe('abcd&efgh')
    }
  })

  it('writes a slice per task into the frame and stops once the frame has left the page', () => {
    document.body.innerHTML =
      "<div class='dizio-frame'><div class='entry-truncated'><button class='entry-rest-open'>b</button></div></div>"
    const frame = document.querySelector<HTMLElement>('.dizio-frame')!
    const steps: (() => void)[] = []
    showRestAsText(frame, 'x'.repeat(32 * 1024 * 3), (step) => steps.push(step))
    const box = frame.querySelector('.entry-rest')!
    expect(frame.querySelector('.entry-rest-open')).toBeNull()
    // The first slice is written during the call itself; only the later ones wait in `steps`.
    expect(box.textContent).toHaveLength(32 * 1024)
    steps.shift()!()
    expect(box.textContent).toHaveLength(2 * 32 * 1024)
    // The queued step finds the box disconnected and returns before taking a slice, so the length
    // stays at 65,536.
    frame.remove()
    steps.shift()!()
    expect(box.textContent).toHaveLength(2 * 32 * 1024)
  })
})

describe('slices of hostile text', () => {
  it('cuts a text of nothing but "<" into slices of the usual size', () => {
    const slices = [...restSlices('<'.repeat(200_000), 32 * 1024)]
    expect(slices.join('')).toHaveLength(200_000)
    expect(Math.max(...slices.map((s) => s.length))).toBeLessThanOrEqual(32 * 1024)
  })
})
