import { afterEach, describe, expect, it } from 'vitest'
import { watchFrameCover } from './frameStripCover'

/** A frame whose page is of the app's origin while `readable` is set. */
function frameWithPage(state: { readable: boolean }): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.srcdoc = '<p>page</p>'
  const page = document.implementation.createHTMLDocument('page')
  Object.defineProperty(frame, 'contentDocument', {
    get: () => (state.readable ? page : null),
  })
  return frame
}

afterEach(() => document.body.replaceChildren())

describe('the web page strip over its frame', () => {
  it('stands aside while the frame’s page is of another origin, judged at each load', () => {
    const area = document.body.appendChild(document.createElement('div'))
    const host = area.appendChild(document.createElement('div'))
    const state = { readable: true }
    host.append(frameWithPage(state))
    const told: boolean[] = []
    const stop = watchFrameCover(area, (covers) => told.push(covers))
    expect(told).toEqual([true])
    // The page leads its frame elsewhere; the frame's load event does not bubble.
    state.readable = false
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    expect(told).toEqual([true, false])
    state.readable = true
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    expect(told).toEqual([true, false, true])
    stop()
    state.readable = false
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    expect(told).toEqual([true, false, true])
  })

  it('is judged again when the web view puts a new frame in', async () => {
    const area = document.body.appendChild(document.createElement('div'))
    const host = area.appendChild(document.createElement('div'))
    const told: boolean[] = []
    watchFrameCover(area, (covers) => told.push(covers))
    host.replaceChildren(frameWithPage({ readable: false }))
    await Promise.resolve()
    expect(told).toEqual([true, false])
  })
})
