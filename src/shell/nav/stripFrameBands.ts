/**
 * A screen's left-edge strip over the inline frames of its content. A frame whose page is of
 * another origin (or has a sandbox) takes no tap the strip hands on, so the strip is cut away
 * over the band of the screen where such a frame lies under it: there the frame's edge answers
 * taps as the rest of it does, and the swipe-back starts anywhere else along the edge. The bands
 * follow the frames as the content scrolls, resizes or changes.
 */
import { frameLeavesOrigin } from './frameStripCover'
import { readableFrameDocument } from './underEdgeStrip'

/** A band of the strip, from `top` to `bottom`, in the strip's own coordinates. */
export interface StripBand {
  top: number
  bottom: number
}

type Box = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'right'>

/** The bands of `strip` over the boxes of `frames`, merged where they meet, top first. */
export function bandsOver(strip: Box, frames: readonly Box[]): StripBand[] {
  const bands = frames
    .filter((f) => f.left < strip.right && f.right > strip.left)
    .map((f) => ({
      top: Math.max(f.top, strip.top) - strip.top,
      bottom: Math.min(f.bottom, strip.bottom) - strip.top,
    }))
    .filter((b) => b.bottom > b.top)
    .sort((a, b) => a.top - b.top)
  const merged: StripBand[] = []
  for (const band of bands) {
    const last = merged.at(-1)
    if (last && band.top <= last.bottom) last.bottom = Math.max(last.bottom, band.bottom)
    else merged.push({ ...band })
  }
  return merged
}

/** The clip path of a strip of `width` × `height` that leaves out `bands`; '' for none. */
export function clipWithout(width: number, height: number, bands: readonly StripBand[]): string {
  if (bands.length === 0) return ''
  const rect = (top: number, bottom: number) => `M0 ${top}H${width}V${bottom}H0Z`
  return `path(evenodd, "${[rect(0, height), ...bands.map((b) => rect(b.top, b.bottom))].join(' ')}")`
}

/** True for a frame no tap can be handed into. */
const isBlind = (frame: HTMLIFrameElement) =>
  frameLeavesOrigin(frame) || readableFrameDocument(frame) === null

/**
 * Keeps `strip` cut away over the frames of `area` that no tap can be handed into, once a frame
 * after each change (a scroll anywhere in the page, a resize, a frame that comes, goes, is
 * given an address or loads). Returns the stop.
 */
export function watchStripFrames(strip: HTMLElement, area: HTMLElement): () => void {
  const win = strip.ownerDocument.defaultView
  if (!win) return () => {}
  let mFrame = 0
  let mClip = ''

  function update(): void {
    mFrame = 0
    const frames = [...area.querySelectorAll('iframe')].filter(isBlind)
    if (frames.length === 0 && mClip === '') return
    const box = strip.getBoundingClientRect()
    const bands = bandsOver(
      box,
      frames.map((f) => f.getBoundingClientRect()),
    )
    const clip = clipWithout(box.width, box.height, bands)
    if (clip === mClip) return
    mClip = clip
    strip.style.clipPath = clip
  }
  const schedule = () => {
    if (mFrame === 0) mFrame = win.requestAnimationFrame(update)
  }

  win.addEventListener('scroll', schedule, { capture: true, passive: true })
  win.addEventListener('resize', schedule)
  area.addEventListener('load', schedule, true)
  const mutations = new MutationObserver(schedule)
  mutations.observe(area, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'sandbox', 'style', 'class'],
  })
  // An older web view without size observers still has the other changes.
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null
  sizes?.observe(area)
  update()
  return () => {
    if (mFrame !== 0) win.cancelAnimationFrame(mFrame)
    win.removeEventListener('scroll', schedule, { capture: true })
    win.removeEventListener('resize', schedule)
    area.removeEventListener('load', schedule, true)
    mutations.disconnect()
    sizes?.disconnect()
  }
}
