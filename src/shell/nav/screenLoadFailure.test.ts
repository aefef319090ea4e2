import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScreenLoadFailures } from './screenLoadFailure'

afterEach(() => vi.restoreAllMocks())

function setup({ offline = false, answers = true } = {}) {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const deps = {
    warn: vi.fn(),
    offerReload: vi.fn((onConfirm: () => void) => onConfirm()),
    isOffline: () => offline,
    serverAnswers: vi.fn(() => Promise.resolve(answers)),
    reload: vi.fn(),
  }
  return { deps, tell: createScreenLoadFailures(deps) }
}

const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: x.js')

describe('a screen whose code cannot be fetched', () => {
  it('is told as a page that cannot open the first time, and then offers the reload while the server answers', async () => {
    const { deps, tell } = setup()
    tell(fetchFailure())
    expect(deps.warn).toHaveBeenCalledExactlyOnceWith('页面打开失败', '请稍后重试')
    tell(fetchFailure())
    await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledOnce())
    expect(deps.warn).toHaveBeenCalledOnce()
  })

  it.each([
    ['offline', { offline: true }, '网络未连接，请检查网络后重试', 0],
    ['while the server does not answer', { answers: false }, '请稍后重试', 1],
  ])('again, %s, is told again and offers no reload', async (_case, state, message, checks) => {
    const { deps, tell } = setup(state)
    tell(fetchFailure())
    tell(fetchFailure())
    await vi.waitFor(() => expect(deps.warn).toHaveBeenCalledTimes(2))
    expect(deps.warn).toHaveBeenLastCalledWith('页面打开失败', message)
    expect(deps.serverAnswers).toHaveBeenCalledTimes(checks)
    expect(deps.offerReload).not.toHaveBeenCalled()
  })

  it('that does not exist (not a failed fetch) never offers the reload', async () => {
    const { deps, tell } = setup()
    tell(new Error('no such screen'))
    tell(new Error('no such screen'))
    await Promise.resolve()
    expect(deps.warn).toHaveBeenCalledTimes(2)
    expect(deps.serverAnswers).not.toHaveBeenCalled()
  })
})
