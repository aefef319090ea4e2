/**
 * One bubble area: its bubbles, their entry from the sides, the steps of their motion (settled at
 * once, or animated), the pop on touch and the re-fit when the page changes size.
 */
import { adjustSize } from './adjustSize'
import { Circle, makeCircle, webAnimationTween, type Tween } from './Circle'
import { enter, step, type Area, type Point } from './physics'

/** How long a bubble takes to pop. */
export const POP_MS = 200
/** Elastic exchange is switched off this long after an entry. */
export const DYNAMIC_COLLISION_MS = 300
/** The pause between two animated steps. */
export const STEP_MS = 1
/** Animated steps run while the step counter is below this. */
export const ANIMATED_STEPS_END = 200
/** Steps without animation run at once while the step counter is below this. */
export const SETTLE_STEPS_END = 600
/** The step number `reupdate` starts from by default. */
export const REUPDATE_FROM = 150

/** A number in [0, 1) from the platform's cryptographic source. */
export function cryptoRandom(): number {
  const draw = new Uint32Array(1)
  crypto.getRandomValues(draw)
  return (draw[0] ?? 0) / 2 ** 32
}

/** What an area is made from. */
export interface CircleManagerDeps {
  /** The page's document. @default document */
  doc?: Document
  /** A number in [0, 1). @default cryptoRandom */
  random?: () => number
  /** The pop's shrink. @default webAnimationTween */
  tween?: Tween
  /** Fits a bubble's element to its text. @default adjustSize */
  fit?: (element: HTMLElement) => void
}

export class CircleManager {
  /** The bubbles taking part in the motion, in order of entry. */
  readonly circles: Circle[] = []
  /** The gathering point, the container's centre. */
  gravity: Point = { x: 0, y: 0 }
  /** True until elastic exchange is switched off, 300 ms after the first entry. */
  enableDynamicCollision = true
  /** The number of steps run (`reupdate` sets it back). */
  steps = 0
  /** The number of bubbles ever added to this area. */
  entries = 0
  private mOnclick: (content: string) => void = () => {}
  private readonly doc: Document
  private readonly container: HTMLElement
  private readonly random: () => number
  private readonly tween: Tween
  private readonly fit: (element: HTMLElement) => void

  constructor(id: string, deps: CircleManagerDeps = {}) {
    this.doc = deps.doc ?? document
    this.random = deps.random ?? cryptoRandom
    this.tween = deps.tween ?? webAnimationTween
    this.fit = deps.fit ?? adjustSize
    const area = this.doc.getElementById(id)
    if (!area) throw new Error(`no element #${id}`)
    Object.assign(area.style, { width: '100%', height: '100%', overflow: 'hidden' })
    area.style.position = 'relative'
    this.container = this.doc.createElement('div')
    this.container.className = 'bubble-container'
    Object.assign(this.container.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '100%',
      height: '100%',
    })
    area.append(this.container)
    this.gravity = this.area().gravity
    this.doc.defaultView?.addEventListener('resize', () => this.refit())
  }

  /** The function called with a bubble's content when a touch ends on it. */
  set onclick(handler: (content: string) => void) {
    this.mOnclick = handler
  }

  /** Adds a bubble of the content after `delay` ms. */
  add(content: string, delay = 0): void {
    setTimeout(() => this.enterBubble(content), delay)
  }

  /** Runs steps: animated, one every 1 ms up to step 200, or else at once up to step 600. */
  update(animated = true): void {
    if (animated) {
      this.stepOnce()
      if (this.steps < ANIMATED_STEPS_END) setTimeout(() => this.update(true), STEP_MS)
      return
    }
    do this.stepOnce()
    while (this.steps < SETTLE_STEPS_END)
  }

  /** Sets the step counter to `from` and runs animated steps. */
  reupdate(from = REUPDATE_FROM): void {
    this.steps = from
    this.update(true)
  }

  /** The pixels of one rem: the body's computed font size. */
  private remPx(): number {
    const view = this.doc.defaultView
    const size = view ? parseFloat(view.getComputedStyle(this.doc.body).fontSize) : NaN
    return size > 0 ? size : 16
  }

  private area(): Area {
    const rem = this.remPx()
    const width = this.container.clientWidth / rem
    const height = this.container.clientHeight / rem
    return { width, height, gravity: { x: width / 2, y: height / 2 } }
  }

  private stepOnce(): void {
    this.steps += 1
    step(this.circles, this.gravity, this.enableDynamicCollision)
  }

  private enterBubble(content: string): void {
    this.entries += 1
    const circle = new Circle(content, makeCircle(content, this.doc))
    circle.element.addEventListener('pointerup', () => this.popBubble(circle))
    this.container.append(circle.element)
    this.fit(circle.element)
    circle.recordRadius(this.remPx())
    // The gathering point is the container's centre as it is now: a page whose layout arrives
    // after the area was made (a frame sized late) still gathers its bubbles in view.
    const area = this.area()
    this.gravity = area.gravity
    enter(circle, this.entries, area, this.circles, this.random)
    setTimeout(() => {
      this.enableDynamicCollision = false
    }, DYNAMIC_COLLISION_MS)
  }

  private popBubble(circle: Circle): void {
    if (circle.popping) return
    circle.pop(this.tween, POP_MS, () => {
      const at = this.circles.indexOf(circle)
      if (at >= 0) this.circles.splice(at, 1)
      circle.element.remove()
    })
    this.mOnclick(circle.content)
  }

  /** Fits every bubble again and moves the gathering point to the new centre. */
  private refit(): void {
    for (const circle of this.circles) this.fit(circle.element)
    this.gravity = this.area().gravity
  }
}
