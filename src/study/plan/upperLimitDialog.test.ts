/*
 * Runs the question of the daily limit against fakes whose input alert answers during the call, so
 * the whole flow is over when setup returns. The limit lives in setup's closure, starts at 30 and
 * is read back through a getter.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUpperLimitDialog } from './upperLimitDialog'

function setup(answer: string | null) {
  let limit = 30
  const deps = {
    alert: {
      showInputAlert: vi.fn(
        (_t: string, _m: unknown, _v?: unknown, _c?: string, onValue?: (text: string) => void) => {
          // A cancel is an answer that never comes: null skips the callback, while an empty string
          // is passed on and ends in the warning.
          if (answer !== null) onValue?.(answer)
        },
      ),
      showWarningAlert: vi.fn(),
    },
    settings: { getUpperLimit: () => limit, setUpperLimit: vi.fn((n: number) => (limit = n)) },
    notifyDataChange: vi.fn(),
  }
  createUpperLimitDialog(deps).clickSetUpperLimit()
  return { deps, limit: () => limit }
}

describe('clickSetUpperLimit', () => {
  it('asks with the current limit, stores a number read from the start and notifies', () => {
    const { deps, limit } = setup('12abc')
    // The fifth argument is the callback, which is left out of the comparison.
    expect(deps.alert.showInputAlert.mock.calls[0]?.slice(0, 4)).toEqual([
      '设置每日学习新词数量',
      '在记忆单词的过程中<br>需要复习的单词数量通常会达到新词的6倍左右哦',
      30,
      '确定',
    ])
    expect(limit()).toBe(12)
    expect(deps.notifyDataChange).toHaveBeenCalledOnce()
    expect(deps.alert.showWarningAlert).not.toHaveBeenCalled()
  })

  it('accepts a negative limit', () => {
    // parseInt skips the leading blank and takes the sign, and no lower bound is applied
    // afterwards.
    expect(setup(' -3').limit()).toBe(-3)
  })

  it.each(['abc', ''])('warns on "%s" and changes nothing', (text) => {
    const { deps, limit } = setup(text)
    expect(deps.alert.showWarningAlert).toHaveBeenCalledWith(
      '请输入有效的学习量哦',
      expect.stringContaining('普通人每小时能够浏览100-300个单词'),
      '好的',
    )
    expect(limit()).toBe(30)
    expect(deps.notifyDataChange).not.toHaveBeenCalled()
  })

  it('does nothing when cancelled', () => {
    const { deps } = setup(null)
    expect(deps.settings.setUpperLimit).not.toHaveBeenCalled()
    expect(deps.alert.showWarningAlert).not.toHaveBeenCalled()
  })
})
