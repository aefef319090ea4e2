/*
 * Pins the two halves of the status box apart from any page: first which status the facts lead to,
 * then what the box shows and does for a given status. Both halves start from a builder with
 * defaults, and a test overrides just the fields its case turns on. The transfer and the opening
 * of a copy are spies, so a button is checked by running its action.
 */
import { describe, expect, it, vi } from 'vitest'
import { accessStatusOf, statusModelOf, type StatusContext, type StatusFacts } from './viewStatus'

/**
 * Unchanged, these facts describe a disk share with no copy and no transfer, which the rule
 * answers with 'transform_required'.
 */
const facts = (over: Partial<StatusFacts>): StatusFacts => ({
  platform: 'baidu_disk',
  stateKey: 'transform',
  mode: 'user_preview',
  failing: false,
  resolving: false,
  queued: false,
  copies: 0,
  sumMetas: 0,
  ...over,
})

describe('accessStatusOf', () => {
  // Several rows set two facts that pull different ways, which fixes the order of the rules. An
  // expired disk share that is also failing must give 'invalid', because the invalid group is
  // tested before the failure flag, and a queued share with one copy is still loading.
  it.each<[string, Partial<StatusFacts>, string]>([
    [
      'a web link in an invalid state',
      { platform: 'web_link', stateKey: 'expired' },
      'invalid_link',
    ],
    ['a disk share in an invalid state', { stateKey: 'expired', failing: true }, 'invalid'],
    ['a refused transfer', { failing: true, resolving: true }, 'transform_fail'],
    ['a running transfer', { resolving: true, stateKey: 'reshare_required' }, 'transform_loading'],
    ['a transfer in the background', { queued: true, copies: 1 }, 'transform_loading'],
    ['a share to share again', { stateKey: 'reshare_required', copies: 2 }, 'transform_fail'],
    ['a share never copied', { sumMetas: 4 }, 'transform_required'],
    ['a share with a copy', { copies: 1 }, 'transform_success'],
    ['management, nothing parsed', { mode: 'admin_manage', copies: 3 }, 'transform_required'],
    ['management, items parsed', { mode: 'admin_manage', sumMetas: 1 }, 'transform_success'],
    ['a web file backed up', { platform: 'web_file', stateKey: 'backup' }, 'transform_success'],
    ['a web file not parsed', { platform: 'web_file', stateKey: 'null' }, 'transform_required'],
  ])('%s', (_case, over, expected) => {
    expect(accessStatusOf(facts(over))).toBe(expected)
  })
})

/**
 * New spies per call keep the counts of one test out of the next.
 */
function context(over: Partial<StatusContext> = {}): StatusContext {
  return {
    mode: 'user_preview',
    platform: 'baidu_disk',
    size: '3.0MB',
    language: 'it',
    transfer: vi.fn(),
    openCopy: vi.fn(),
    ...over,
  }
}

describe('statusModelOf', () => {
  it('offers a retry with the support line when a transfer failed', () => {
    const ctx = context()
    const model = statusModelOf('transform_fail', ctx)
    expect(model).toMatchObject({ message: '转存失败了', color_fg: '#FFBB1E', color_bg: '#FFF8CA' })
    expect(model.primaryButton.title).toBe('重试')
    expect(model.description).toMatch(/^您可以尝试微信联系.*更新资源$/)
    // The optional call skips a null action without an error, so the expectation on the spy is
    // what proves the retry works.
    model.primaryButton.action?.()
    expect(ctx.transfer).toHaveBeenCalled()
  })

  it('shows the size while loading and offers nothing', () => {
    const model = statusModelOf('transform_loading', context())
    expect(model).toMatchObject({ message: '正在转存到百度云 3.0MB', icon: 'loading' })
    expect(model.primaryButton.action).toBeNull()
  })

  it('opens the copy from "查看" and transfers again from "重试" on a copied share', () => {
    const ctx = context()
    const model = statusModelOf('transform_success', ctx)
    expect(model.message).toBe('已转存到我的百度云')
    model.primaryButton.action?.()
    expect(ctx.openCopy).toHaveBeenCalledTimes(1)
    expect(ctx.transfer).not.toHaveBeenCalled()
    expect(model.secondaryButton?.title).toBe('重试')
    model.secondaryButton?.action?.()
    expect(ctx.transfer).toHaveBeenCalledTimes(1)
  })

  // On the disk, management gets no buttons, while the same status in the user preview above has
  // two.
  it.each<[StatusContext['mode'], string, string]>([
    ['admin_manage', 'baidu_disk', '已转存到百度云库存'],
    ['admin_manage', 'web_file', '已备份到七牛云'],
    ['user_preview', 'web_file', '已备份到Zenvaro云存储'],
    ['user_preview', 'qiniu', '已备份到Zenvaro云存储'],
    ['user_preview', 'web_link', '已验证链接有效性'],
  ])('says %s of a %s resource: %s, with no action', (mode, platform, message) => {
    const model = statusModelOf('transform_success', context({ mode, platform }))
    expect(model.message).toBe(message)
    expect(model.primaryButton.action).toBeNull()
    expect(model.secondaryButton).toBeNull()
  })
})
