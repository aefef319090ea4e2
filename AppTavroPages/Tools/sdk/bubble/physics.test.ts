/*
 * Checks the motion functions on plain bodies, with expected values worked out from the formulas.
 * Single steps and exchanges are tested first, then entry with listed random numbers, and last a
 * whole run that enters twelve bodies and steps them until they gather. Bodies are changed in
 * place, so each test makes its own and reads the results from them.
 */
import { describe, expect, it } from 'vitest'
import { collideDistance, enter, exchange, step, type Body } from './physics'

const body = (xCenter: number, yCenter: number, radius = 1, xSpeed = 0, ySpeed = 0): Body => ({
  xCenter,
  yCenter,
  xSpeed,
  ySpeed,
  radius,
})

/** A random source that gives the listed numbers in turn. */
const draws = (...values: number[]) => {
  // The index wraps round, so a short list can serve any number of draws.
  let at = 0
  return () => values[at++ % values.length]!
}

describe('one step', () => {
  it('moves by the speed, then damps it and pulls it towards the gathering point', () => {
    const a = body(10, 20, 1, 0.5, -1)
    step([a], { x: 110, y: 20 }, true)
    expect(a.xCenter).toBe(10.5)
    expect(a.yCenter).toBe(19)
    // The pull is measured from the moved position: 110 - 10.5 = 99.5.
    expect(a.xSpeed).toBeCloseTo(0.5 * 0.99 + 99.5 / 10000, 12)
    expect(a.ySpeed).toBeCloseTo(-0.99 + 1 / 10000, 12)
  })

  it('leaves bubbles that only touch where they are', () => {
    const a = body(0, 0)
    const b = body(2, 0)
    // The distance equals the sum of the radii, so the overlap is exactly 0, which does not count
    // as a collision.
    step([a, b], { x: 1, y: 0 }, true)
    expect([a.xCenter, b.xCenter]).toEqual([0, 2])
    // Only the pull changed the speeds: no exchange happened.
    expect(a.xSpeed).toBeCloseTo(1 / 10000, 12)
    expect(b.xSpeed).toBeCloseTo(-1 / 10000, 12)
  })

  it('pushes an overlapping pair apart: half the overlap, then half scaled by the distances', () => {
    const a = body(0, 0)
    const b = body(1.5, 0)
    step([a, b], { x: 0.75, y: 0 }, false)
    expect(a.xCenter).toBeCloseTo(-0.25, 12)
    // The overlap is 0.5, so the first body moves 0.25 and the distance grows from 1.5 to 1.75;
    // the second is then pushed 0.25 × 1.75 / 1.5.
    expect(b.xCenter).toBeCloseTo(1.5 + (0.25 * 1.75) / 1.5, 12)
    expect(collideDistance(a, b)).toBeLessThan(0)
    // Without elastic exchange the speeds are only damped and pulled.
    expect(a.xSpeed).toBeCloseTo(0.75 / 10000, 12)
  })

  it('pushes along the line of the centres, in list order', () => {
    const a = body(0, 0)
    const b = body(0.6, 0.8) // distance 1, overlap 1
    step([a, b], { x: 0, y: 0 }, false)
    expect(a.xCenter).toBeCloseTo(-0.3, 12)
    expect(a.yCenter).toBeCloseTo(-0.4, 12)
    // The first body's move of 0.5 makes the distance 1.5, so the second moves 0.75 along (0.6,
    // 0.8).
    expect(b.xCenter).toBeCloseTo(0.6 + 0.3 * 1.5, 12)
    expect(b.yCenter).toBeCloseTo(0.8 + 0.4 * 1.5, 12)
  })

  it('exchanges speeds only while elastic exchange is on', () => {
    // Steps change the bodies in place, so each run needs a fresh pair. After the move the centres
    // are 1.7 apart, and one separation clears the overlap, so the pair is exchanged only once.
    const moving = () => [body(0, 0, 1, 0.1, 0), body(1.9, 0, 1, -0.1, 0)] as const
    const [a, b] = moving()
    step([a, b], { x: 1, y: 0 }, true)
    const [c, d] = moving()
    step([c, d], { x: 1, y: 0 }, false)
    expect(a.xSpeed).toBeLessThan(0)
    expect(b.xSpeed).toBeGreaterThan(0)
    expect(c.xSpeed).toBeGreaterThan(0)
    expect(d.xSpeed).toBeLessThan(0)
  })
})

describe('elastic exchange', () => {
  it('treats the radii as masses along the normal and keeps the tangential speed', () => {
    const a = body(0, 0, 1, 1, 0.2)
    const b = body(2, 0, 3, 0, -0.1)
    exchange(a, b)
    // With masses 1 and 3 the normal speeds become (1 × (1 - 3)) / 4 = -0.5 and (2 × 1 × 1) / 4 =
    // 0.5.
    expect(a.xSpeed).toBeCloseTo(-0.5, 12)
    expect(b.xSpeed).toBeCloseTo(0.5, 12)
    expect(a.ySpeed).toBeCloseTo(0.2, 12)
    expect(b.ySpeed).toBeCloseTo(-0.1, 12)
  })

  it('conserves the weighted momentum and energy on an oblique line', () => {
    const a = body(0, 0, 2, 0.3, -0.2)
    const b = body(1, 2, 1, -0.1, 0.4)
    const momentum = (p: Body, q: Body) => [
      p.radius * p.xSpeed + q.radius * q.xSpeed,
      p.radius * p.ySpeed + q.radius * q.ySpeed,
    ]
    // The factor one half is left out, as it cancels when the two totals are compared.
    const energy = (p: Body, q: Body) =>
      p.radius * (p.xSpeed ** 2 + p.ySpeed ** 2) + q.radius * (q.xSpeed ** 2 + q.ySpeed ** 2)
    const [mx, my] = momentum(a, b)
    const e = energy(a, b)
    exchange(a, b)
    const [nx, ny] = momentum(a, b)
    expect(nx).toBeCloseTo(mx!, 12)
    expect(ny).toBeCloseTo(my!, 12)
    expect(energy(a, b)).toBeCloseTo(e, 12)
  })
})

describe('entry', () => {
  const area = { width: 15, height: 8, gravity: { x: 7.5, y: 4 } }

  it('enters odd numbers from the right and even ones from the left, at a drawn height', () => {
    const bodies: Body[] = []
    const first = body(0, 0, 1.5)
    enter(first, 1, area, bodies, draws(0.25))
    // The diameter is 3, so x is 15 + 3 = 18, and y is 0.25 × 8 = 2.
    expect([first.xCenter, first.yCenter]).toEqual([18, 2])
    expect(first.xSpeed).toBeCloseTo((7.5 - 18) / 200, 12)
    expect(first.ySpeed).toBeCloseTo((4 - 2) / 200, 12)
    const second = body(0, 0, 1)
    enter(second, 2, area, bodies, draws(0.5))
    expect([second.xCenter, second.yCenter]).toEqual([-2, 4])
    expect(bodies).toEqual([first, second])
  })

  it('draws again one diameter further out while it overlaps a bubble already there', () => {
    const bodies: Body[] = []
    enter(body(0, 0, 1), 1, area, bodies, draws(0.5))
    enter(body(0, 0, 1), 2, area, bodies, draws(0.5))
    const third = body(0, 0, 1.5)
    // At (18, 4) it overlaps the first bubble (17, 4); drawn again, it moves 3 rem outward.
    enter(third, 3, area, bodies, draws(0.5, 0))
    expect([third.xCenter, third.yCenter]).toEqual([21, 0])
    // Once it only touches its neighbour (the second, at -2, 4) it stays.
    const fourth = body(0, 0, 1)
    // The first draw lands on the second bubble at (-2, 4). The next gives (-4, 4), exactly 2
    // away, which ends the search, so 0.9 is not drawn.
    enter(fourth, 4, area, bodies, draws(0.5, 0.5, 0.9))
    expect([fourth.xCenter, fourth.yCenter]).toEqual([-4, 4])
  })

  it('gathers a dozen bubbles near the centre without overlaps after a settle', () => {
    const bodies: Body[] = []
    const random = draws(0.1, 0.7, 0.35, 0.9, 0.5, 0.2, 0.65, 0.05, 0.8, 0.45)
    // The radii cycle through 1.0, 1.2 and 0.8, so bodies of unequal mass meet.
    for (let i = 1; i <= 12; i++) enter(body(0, 0, 0.8 + (i % 3) * 0.2), i, area, bodies, random)
    // Speeds are exchanged in the first 30 steps only; after that, damping, pull and separation
    // settle the group.
    for (let i = 0; i < 600; i++) step(bodies, area.gravity, i < 30)
    for (const a of bodies) {
      expect(Math.hypot(a.xCenter - 7.5, a.yCenter - 4)).toBeLessThan(5)
      // Separating one pair can push a body into another, so a small overlap is tolerated.
      for (const b of bodies) if (a !== b) expect(collideDistance(a, b)).toBeLessThan(0.05)
    }
  })
})
