/*
 * Checks the touch lookup with a search that the case answers by hand and with fake timers. By
 * default fastSearch only stores its callback, so a case decides when, in what order or whether a
 * lookup is answered. Results are read from the toast state and from the mocked dialogs. Much of
 * it guards one rule: a lookup is settled once, by an answer, a failure, the time limit or a newer
 * tap, and whatever it brings afterwards is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  TOUCH_LOADING_DELAY_MS,
  TOUCH_LOOKUP_LIMIT_MS,
  createTouchLookup,
  type FastSearchAnswer,
} from './touchLookup'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setup(search?: (word: string, answer: (a: FastSearchAnswer) => void) => void) {
  // Callbacks in the order of the lookups: answers[0] belongs to the first tap, answers[1] to the
  // second.
  const answers: ((a: FastSearchAnswer) => void)[] = []
  const deps = {
    fastSearch: vi.fn(
      search ??
        ((_word: string, answer: (a: FastSearchAnswer) => void) => void answers.push(answer)),
    ),
    showLoading: vi.fn(),
    clearAlerts: vi.fn(),
    showFailure: vi.fn(),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (timer: unknown) => clearTimeout(timer as number),
  }
  return { lookup: createTouchLookup(deps), deps, answers }
}

describe('lookupTouchActionWord', () => {
  it('looks up the cleaned word and shows the answer in the toast', () => {
    const { lookup, deps, answers } = setup()
    lookup.lookupTouchActionWord("Dell'Acqua,")
    expect(deps.fastSearch).toHaveBeenCalledWith('acqua', expect.any(Function))
    // The answer is delivered within this call, so the toast can be checked at once without
    // advancing a timer.
    answers[0]!({ result_index: 'acqua', result_mean: 'n.f. 水' })
    expect(lookup.toast.word).toEqual({ word_string: 'acqua', word_key: 'n.f. 水' })
    expect(lookup.toast.serial).toBe(1)
    expect(deps.clearAlerts).toHaveBeenCalled()
    expect(lookup.pendingWord).toBeNull()
  })

  // Cleaning leaves an empty word, and the lookup returns before it sets a timer or calls the
  // search.
  it('looks nothing up for a text of punctuation and blanks', () => {
    const { lookup, deps } = setup()
    lookup.lookupTouchActionWord(' 。！ ')
    expect(deps.fastSearch).not.toHaveBeenCalled()
  })

  it('shows "努力查找中" only when the answer takes longer than 800 ms', () => {
    const { lookup, deps, answers } = setup()
    lookup.lookupTouchActionWord('casa')
    vi.advanceTimersByTime(TOUCH_LOADING_DELAY_MS - 1)
    // Answered at 799 ms, which clears both timers; the further 10 s would otherwise bring up the
    // loading dialog and then the timeout message.
    answers[0]!({ result_index: 'casa', result_mean: 'x' })
    vi.advanceTimersByTime(TOUCH_LOOKUP_LIMIT_MS)
    expect(deps.showLoading).not.toHaveBeenCalled()
    expect(deps.showFailure).not.toHaveBeenCalled()

    lookup.lookupTouchActionWord('mare')
    vi.advanceTimersByTime(TOUCH_LOADING_DELAY_MS)
    expect(deps.showLoading).toHaveBeenCalledTimes(1)
  })

  it('gives a lookup that never answers up after the time limit, and drops its late answer', () => {
    const { lookup, deps, answers } = setup()
    lookup.lookupTouchActionWord('casa')
    vi.advanceTimersByTime(TOUCH_LOOKUP_LIMIT_MS)
    expect(deps.clearAlerts).toHaveBeenCalled()
    expect(deps.showFailure).toHaveBeenCalledWith('timeout')
    // The timeout has already settled this lookup, so its callback finds it no longer pending and
    // the serial stays 0.
    answers[0]!({ result_index: 'casa', result_mean: 'x' })
    expect(lookup.toast.serial).toBe(0)
  })

  it('closes the loading dialog at once when the lookup fails', () => {
    // The search throws during the call itself, so the failure is reported before any time passes.
    const { lookup, deps } = setup(() => {
      throw new Error('no dictionary')
    })
    lookup.lookupTouchActionWord('casa')
    expect(deps.clearAlerts).toHaveBeenCalled()
    expect(deps.showFailure).toHaveBeenCalledWith('error')
    // Runs past both delays to show that the failure cleared the timers: no loading dialog
    // follows, and no second message of kind 'timeout'.
    vi.advanceTimersByTime(TOUCH_LOOKUP_LIMIT_MS)
    expect(deps.showLoading).not.toHaveBeenCalled()
    expect(deps.showFailure).toHaveBeenCalledTimes(1)
  })

  it('shows only the latest tap when an earlier answer comes later', () => {
    const { lookup, answers } = setup()
    lookup.lookupTouchActionWord('casa')
    // The second tap settles the first lookup before starting its own, which makes answers[0]
    // stale.
    lookup.lookupTouchActionWord('mare')
    answers[1]!({ result_index: 'mare', result_mean: 'sea' })
    answers[0]!({ result_index: 'casa', result_mean: 'home' })
    expect(lookup.toast.word?.word_string).toBe('mare')
    // A serial of 1 shows that the late answer was dropped, not shown and then replaced.
    expect(lookup.toast.serial).toBe(1)
  })
})
