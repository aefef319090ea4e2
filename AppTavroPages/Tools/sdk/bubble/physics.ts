/**
 * The bubbles' motion, in rem and steps, over plain bodies: a step moves every body, pulls it
 * towards the gathering point, pushes overlapping bodies apart and, while the area allows it,
 * exchanges their speeds as in an elastic collision with the radii as masses.
 */

/** One bubble as the motion sees it. */
export interface Body {
  xCenter: number
  yCenter: number
  xSpeed: number
  ySpeed: number
  /** The current radius (it shrinks while the bubble pops). */
  readonly radius: number
}

/** A point, in rem. */
export interface Point {
  x: number
  y: number
}

/** Speed kept from one step to the next. */
export const DAMPING = 0.99
/** The pull towards the gathering point: the offset divided by this, per step. */
export const GRAVITY_DIVISOR = 10000
/** An entering bubble's speed: its offset from the gathering point divided by this. */
export const ENTRY_SPEED_DIVISOR = 200

/** The distance between the two centres. */
export function distanceTo(a: Body, b: Body): number {
  return Math.hypot(b.xCenter - a.xCenter, b.yCenter - a.yCenter)
}

/** How far the two bodies overlap; 0 or less when they do not. */
export function collideDistance(a: Body, b: Body): number {
  return a.radius + b.radius - distanceTo(a, b)
}

/** True when the two bodies overlap; bodies that only touch do not. */
export function collideTo(a: Body, b: Body): boolean {
  return collideDistance(a, b) > 0
}

/** The unit vector from `from` to `to`; along x when the two centres coincide. */
function unit(from: Body, to: Body): Point {
  const dx = to.xCenter - from.xCenter
  const dy = to.yCenter - from.yCenter
  const length = Math.hypot(dx, dy)
  return length > 0 ? { x: dx / length, y: dy / length } : { x: 1, y: 0 }
}

/**
 * Pushes an overlapping pair apart: the first moves away from the second by half the overlap
 * along the line of the centres, then the second away from the first's new place by half the
 * overlap times the new distance over the old one.
 */
export function separate(a: Body, b: Body): void {
  const overlap = collideDistance(a, b)
  const before = distanceTo(a, b)
  const away = unit(b, a)
  a.xCenter += (away.x * overlap) / 2
  a.yCenter += (away.y * overlap) / 2
  const after = distanceTo(a, b)
  const push = before > 0 ? ((overlap / 2) * after) / before : overlap / 2
  b.xCenter -= away.x * push
  b.yCenter -= away.y * push
}

/**
 * Exchanges the pair's speeds along the line of their centres as a one-dimensional elastic
 * collision with the radii as masses; the speeds across that line are kept.
 */
export function exchange(a: Body, b: Body): void {
  const n = unit(a, b)
  const t = { x: -n.y, y: n.x }
  const an = a.xSpeed * n.x + a.ySpeed * n.y
  const at = a.xSpeed * t.x + a.ySpeed * t.y
  const bn = b.xSpeed * n.x + b.ySpeed * n.y
  const bt = b.xSpeed * t.x + b.ySpeed * t.y
  const sum = a.radius + b.radius
  if (sum <= 0) return
  const an2 = (an * (a.radius - b.radius) + 2 * b.radius * bn) / sum
  const bn2 = (bn * (b.radius - a.radius) + 2 * a.radius * an) / sum
  a.xSpeed = an2 * n.x + at * t.x
  a.ySpeed = an2 * n.y + at * t.y
  b.xSpeed = bn2 * n.x + bt * t.x
  b.ySpeed = bn2 * n.y + bt * t.y
}

/** One step of the motion of all bodies, in list order. */
export function step(bodies: readonly Body[], gravity: Point, elastic: boolean): void {
  for (const body of bodies) {
    body.xCenter += body.xSpeed
    body.yCenter += body.ySpeed
  }
  for (const body of bodies) {
    body.xSpeed = body.xSpeed * DAMPING + (gravity.x - body.xCenter) / GRAVITY_DIVISOR
    body.ySpeed = body.ySpeed * DAMPING + (gravity.y - body.yCenter) / GRAVITY_DIVISOR
  }
  const pairs: [Body, Body][] = []
  for (const a of bodies) {
    for (const b of bodies) {
      if (a === b || !collideTo(a, b)) continue
      pairs.push([a, b])
      separate(a, b)
    }
  }
  if (!elastic) return
  for (const [a, b] of pairs) exchange(a, b)
}

/** The area a bubble enters, in rem. */
export interface Area {
  width: number
  height: number
  gravity: Point
}

/**
 * Places an entering body outside the area and sets it moving: odd entry numbers on the right,
 * one diameter beyond the edge, even ones on the left; the vertical centre is drawn at random.
 * The body joins `bodies`; while it overlaps one of them it is drawn again one diameter further
 * out. `random` gives a number in [0, 1).
 */
export function enter(
  body: Body,
  entry: number,
  area: Area,
  bodies: Body[],
  random: () => number,
): void {
  const diameter = 2 * body.radius
  const side = entry % 2 === 1 ? 1 : -1
  body.xCenter = side > 0 ? area.width + diameter : -diameter
  body.yCenter = random() * area.height
  bodies.push(body)
  while (bodies.some((other) => other !== body && collideTo(body, other))) {
    body.yCenter = random() * area.height
    body.xCenter += side * diameter
  }
  body.xSpeed = (area.gravity.x - body.xCenter) / ENTRY_SPEED_DIVISOR
  body.ySpeed = (area.gravity.y - body.yCenter) / ENTRY_SPEED_DIVISOR
}
