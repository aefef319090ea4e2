/*
 * Checks when the strip may lie over a frame: first the watcher that reports changes, then the
 * rule that judges a frame's attributes. The frames are fakes whose `contentDocument` getter
 * decides whether their page can be read. Each watcher test collects the reported values in
 * `told`, changes the frame or fires an event, and compares the whole list, so a repeated or
 * missing report fails as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { frameLeavesOrigin, watchFrameCover } from './frameStripCover'

/** A frame whose page is of the app's origin while `readable` is set. */
function frameWithPage(state: { readable: boolean }): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  frame.srcdoc = '<p>page</p>'
  // A document made this way has no window, so no pagehide listener is attached and these frames
  // are judged by their loads and attributes.
  const page = document.implementation.createHTMLDocument('page')
  Object.defineProperty(frame, 'contentDocument', {
    // Null is what a browser gives for the document of a frame from another origin.
    get: () => (state.readable ? page : null),
  })
  return frame
}

/** A frame whose readable page has a window, where its page's leaving is heard. */
function frameWithWindow(): { frame: HTMLIFrameElement; win: EventTarget } {
  const frame = document.createElement('iframe')
  const win = new EventTarget()
  // A bare event target is enough as the window, since the watcher just adds and removes a
  // pagehide listener on it.
  const page = { defaultView: win } as unknown as Document
  Object.defineProperty(frame, 'contentDocument', { get: () => page })
  return { frame, win }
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
    // The watcher judges once before it returns, so the first value is there without any event.
    expect(told).toEqual([true])
    // The page leads its frame elsewhere; the frame's load event does not bubble.
    state.readable = false
    // The event does not bubble, so it reaches the area in the capture phase, here from two levels
    // down.
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    expect(told).toEqual([true, false])
    state.readable = true
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    expect(told).toEqual([true, false, true])
    stop()
    state.readable = false
    // The page has become unreadable, which would add a false if the load were still heard.
    host.querySelector('iframe')!.dispatchEvent(new Event('load'))
    expect(told).toEqual([true, false, true])
  })

  it('is judged again when the web view puts a new frame in', async () => {
    const area = document.body.appendChild(document.createElement('div'))
    const host = area.appendChild(document.createElement('div'))
    const told: boolean[] = []
    watchFrameCover(area, (covers) => told.push(covers))
    host.replaceChildren(frameWithPage({ readable: false }))
    // Mutation observers report in a microtask, queued when the frame was put in, so it has run
    // once this await resumes.
    await Promise.resolve()
    expect(told).toEqual([true, false])
  })

  it('stands aside as soon as the frame is given an address of another origin, before its load', async () => {
    const area = document.body.appendChild(document.createElement('div'))
    const frame = area.appendChild(frameWithPage({ readable: true }))
    frame.removeAttribute('srcdoc')
    const told: boolean[] = []
    watchFrameCover(area, (covers) => told.push(covers))
    // The frame's first, empty page is of the app's origin and can be read.
    expect(told).toEqual([true])
    // The fake page stays readable, so the change to false comes from the address alone, through
    // the observer's attribute filter.
    frame.setAttribute('src', 'https://elsewhere.example/page')
    await Promise.resolve()
    expect(told).toEqual([true, false])
  })

  it('stands aside while a page of the app’s origin leaves its frame, until the next one loads', () => {
    const area = document.body.appendChild(document.createElement('div'))
    const { frame, win } = frameWithWindow()
    area.append(frame)
    const told: boolean[] = []
    const stop = watchFrameCover(area, (covers) => told.push(covers))
    win.dispatchEvent(new Event('pagehide'))
    expect(told).toEqual([true, false])
    // The page is readable throughout, so the load brings back true. It also sets up the pagehide
    // watch again, which `leaving` had dropped.
    frame.dispatchEvent(new Event('load'))
    expect(told).toEqual([true, false, true])
    stop()
    // Stopping removed the pagehide listener as well, so this departure adds nothing.
    win.dispatchEvent(new Event('pagehide'))
    expect(told).toEqual([true, false, true])
  })
})

describe('a frame whose address or sandbox leaves the app’s origin', () => {
  // A relative address resolves against the app's own base and stays. A `data:` address has an
  // opaque origin that matches none, and an address that cannot be parsed counts as leaving. A
  // sandbox without `allow-same-origin` leaves even with a local address.
  it.each([
    [{}, false],
    [{ src: 'about:blank' }, false],
    [{ src: '/AppTavroPages/Controllers/TabStudy.html' }, false],
    [{ src: `${location.origin}/page` }, false],
    [{ src: 'https://elsewhere.example/page' }, true],
    [{ src: 'data:text/html,<p>x</p>' }, true],
    [{ src: 'http://[bad' }, true],
    [{ src: '/file', sandbox: 'allow-scripts' }, true],
    [{ sandbox: 'allow-scripts allow-same-origin' }, false],
  ])('%j: %s', (attributes, leaves) => {
    const frame = document.createElement('iframe')
    for (const [name, value] of Object.entries(attributes)) frame.setAttribute(name, value)
    expect(frameLeavesOrigin(frame)).toBe(leaves)
  })
})
