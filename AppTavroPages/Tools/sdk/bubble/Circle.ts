/**
 * One bubble: its element (made by `makeCircle`), its centre and speed in rem, and its radius,
 * which follows the element's scale while the bubble pops.
 */
import { collideDistance, collideTo, distanceTo, type Body } from './physics'

/** A running shrink of a bubble's element. */
export interface Shrink {
  /** The element's current scale, from 1 down to 0. */
  scale: () => number
}

/** Shrinks an element to nothing in `ms`, linearly, and calls `done` at the end. */
export type Tween = (element: HTMLElement, ms: number, done: () => void) => Shrink

/** The platform's animation of an element's scale to 0. */
export const webAnimationTween: Tween = (element, ms, done) => {
  const animation = element.animate([{ transform: 'scale(1)' }, { transform: 'scale(0)' }], {
    duration: ms,
    easing: 'linear',
    fill: 'forwards',
  })
  animation.addEventListener('finish', () => done(), { once: true })
  return {
    scale: () => {
      const progress = animation.effect?.getComputedTiming().progress
      return progress === null || progress === undefined ? 1 : 1 - progress
    },
  }
}

/**
 * The element of a bubble: a text span that is not drawn but fixes the size (flowing between
 * two floats that trace the circle where the page can shape floats), the disc, and the label.
 */
export function makeCircle(content: string, doc: Document = document): HTMLElement {
  const element = doc.createElement('div')
  element.className = 'bubble'
  const fit = doc.createElement('div')
  fit.className = 'bubble-fit'
  if (shapedFloats(doc)) {
    fit.classList.add('shaped')
    for (const side of ['left', 'right']) {
      const arc = doc.createElement('div')
      arc.className = `bubble-arc bubble-arc-${side}`
      fit.append(arc)
    }
  }
  const measure = doc.createElement('span')
  measure.className = 'bubble-measure'
  measure.textContent = content
  fit.append(measure)
  const disc = doc.createElement('div')
  disc.className = 'bubble-disc'
  const label = doc.createElement('div')
  label.className = 'bubble-label'
  label.textContent = content
  element.append(fit, disc, label)
  return element
}

/** True where floating boxes can take the shape of a polygon. */
export function shapedFloats(doc: Document = document): boolean {
  const css = doc.defaultView?.CSS
  return (
    typeof css?.supports === 'function' &&
    css.supports('shape-outside', 'polygon(0 0, 1px 0, 0 1px)')
  )
}

/** One bubble of an area. */
export class Circle implements Body {
  readonly content: string
  readonly element: HTMLElement
  xSpeed = 0
  ySpeed = 0
  private mX = 0
  private mY = 0
  private mRecordedRadius = 0
  private mShrink: Shrink | null = null

  constructor(content: string, element: HTMLElement) {
    this.content = content
    this.element = element
  }

  /** Takes the radius from the element's fitted width, in rem (`remPx` pixels a rem). */
  recordRadius(remPx: number): void {
    this.mRecordedRadius = this.element.getBoundingClientRect().width / 2 / remPx
  }

  /** The recorded radius times the element's current scale. */
  get radius(): number {
    return this.mRecordedRadius * (this.mShrink?.scale() ?? 1)
  }

  get xCenter(): number {
    return this.mX
  }

  set xCenter(x: number) {
    this.mX = x
    this.element.style.left = `${x - this.mRecordedRadius}rem`
  }

  get yCenter(): number {
    return this.mY
  }

  set yCenter(y: number) {
    this.mY = y
    this.element.style.top = `${y - this.mRecordedRadius}rem`
  }

  /** True once the bubble has started to pop. */
  get popping(): boolean {
    return this.mShrink !== null
  }

  /**
   * Starts the pop: from now on the element takes no touches, so a second touch cannot pop it
   * again, and it shrinks to nothing in `ms`, when `done` runs.
   */
  pop(tween: Tween, ms: number, done: () => void): void {
    this.element.style.pointerEvents = 'none'
    this.mShrink = tween(this.element, ms, done)
  }

  distanceTo(other: Body): number {
    return distanceTo(this, other)
  }

  collideDistance(other: Body): number {
    return collideDistance(this, other)
  }

  collideTo(other: Body): boolean {
    return collideTo(this, other)
  }
}
