import { describe, expect, it, vi } from 'vitest'
import { runGivingWay, watchInput } from './inputCalm'

/** A window whose frames and timers the test runs by hand. */
function fakeWindow() {
  const target = new EventTarget()
  const frames: FrameRequestCallback[] = []
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    requestAnimationFrame: (run: FrameRequestCallback) => frames.push(run),
    setTimeout: (run: () => void, ms = 0) => window.setTimeout(run, ms),
    clearTimeout: (id?: number) => window.clearTimeout(id),
  }
  const fire = (type: string) => target.dispatchEvent(new Event(type))
  const frame = () => frames.splice(0).forEach((run) => run(0))
  return { win: win as never, fire, frame }
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('start-up work giving way to a press', () => {
  it.each([
    ['a touch', 'touchstart', 'touchend'],
    ['a pointer', 'pointerdown', 'pointerup'],
    ['a cancelled touch', 'touchstart', 'touchcancel'],
  ])(
    'holds the next piece while %s is down, until its release and the frame after',
    async (_, down, up) => {
      vi.useFakeTimers()
      const { win, fire, frame } = fakeWindow()
      const calm = watchInput(win)
      expect(await isSettled(calm.settled())).toBe(true)
      fire(down)
      const held = calm.settled()
      expect(await isSettled(held)).toBe(false)
      fire(up)
      expect(await isSettled(held)).toBe(false)
      frame()
      expect(await isSettled(held)).toBe(true)
      expect(await isSettled(calm.settled())).toBe(true)
      calm.dispose()
      vi.useRealTimers()
    },
  )

  it('lets go of a press never released after the longest hold, and of everything once disposed', async () => {
    vi.useFakeTimers()
    const { win, fire } = fakeWindow()
    const calm = watchInput(win, 1000)
    fire('pointerdown')
    const held = calm.settled()
    await vi.advanceTimersByTimeAsync(999)
    expect(await isSettled(held)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await isSettled(held)).toBe(true)
    fire('touchstart')
    const second = calm.settled()
    calm.dispose()
    expect(await isSettled(second)).toBe(true)
    fire('touchstart')
    expect(await isSettled(calm.settled())).toBe(true)
    vi.useRealTimers()
  })

  it('runs the pieces in order, each after a yield, and stops at the first failure', async () => {
    const order: string[] = []
    const yieldTask = () => {
      order.push('yield')
      return Promise.resolve()
    }
    const calm = { settled: () => Promise.resolve() }
    let finishLoad!: () => void
    const run = runGivingWay(
      [
        () => order.push('first'),
        () => new Promise<void>((resolve) => (finishLoad = resolve)).then(() => order.push('load')),
        () => {
          throw new Error('broken')
        },
        () => order.push('never'),
      ],
      calm,
      yieldTask,
    )
    await vi.waitFor(() => expect(finishLoad).toBeDefined())
    expect(order).toEqual(['yield', 'first', 'yield'])
    finishLoad()
    await expect(run).rejects.toThrow('broken')
    expect(order).toEqual(['yield', 'first', 'yield', 'load', 'yield'])
  })
})
