/*
 * Runs the opening check on pairs of platform and status, with spies that show which of its two
 * effects started.
 */
import { describe, expect, it, vi } from 'vitest'
import { createValidMethod } from './validMethod'
import type { AccessStatus } from './viewStatus'

describe('validMethod', () => {
  // The web link carries a status that would start a transfer on the disk, so its true answer
  // shows that the platform decides first.
  it.each<[string, AccessStatus, boolean, 'transfer' | 'warn' | null]>([
    ['web_link', 'transform_required', true, null],
    ['baidu_disk', 'transform_success', true, null],
    ['baidu_disk', 'transform_required', false, 'transfer'],
    ['baidu_disk', 'transform_fail', false, 'transfer'],
    ['baidu_disk', 'transform_loading', false, 'warn'],
    ['baidu_disk', 'invalid', false, 'warn'],
  ])('a %s resource in %s opens: %s, and starts %s', (platform, status, opens, started) => {
    const transfer = vi.fn()
    const warn = vi.fn()
    const valid = createValidMethod({
      platform: () => platform,
      status: () => status,
      transfer,
      warn,
    })
    expect(valid()).toBe(opens)
    expect(transfer).toHaveBeenCalledTimes(started === 'transfer' ? 1 : 0)
    expect(warn.mock.calls).toEqual(
      started === 'warn' ? [['暂时无法打开文件', '文件失效或未知错误']] : [],
    )
  })
})
