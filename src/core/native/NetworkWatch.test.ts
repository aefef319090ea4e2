/*
 * Checks the network answers and the disconnect warning with a fake plugin, a fake dialog and a
 * chosen availability. The questions differ in what they answer without a report: the type is
 * empty, while the connection counts as present. The warning depends on order: `init` sets a
 * timer, the timer subscribes, and only then can `emit` reach the watch.
 */
import type { ConnectionStatus } from '@capacitor/network'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNetworkWatch, NETWORK_WATCH_DELAY_MS, NetworkTexts } from './NetworkWatch'

/**
 * Without `browserOnLine` the key is left off entirely, which is how the watch is built inside the
 * shell.
 */
function setup(
  status: () => Promise<ConnectionStatus>,
  available = true,
  browserOnLine?: () => boolean,
) {
  // Filled when the watch subscribes; until then `emit` does nothing.
  let listener: ((status: ConnectionStatus) => void) | null = null
  const addListener = vi.fn((_event: string, fn: (status: ConnectionStatus) => void) => {
    listener = fn
    return Promise.resolve({ remove: () => Promise.resolve() })
  })
  const showWarningAlert = vi.fn()
  const watch = createNetworkWatch({
    network: { getStatus: status, addListener },
    isPluginAvailable: () => available,
    dialogs: { showWarningAlert },
    // Looks up the global timer at call time, so the fake timers of the `init` case take hold.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    ...(browserOnLine ? { browserOnLine } : {}),
  })
  return { watch, addListener, showWarningAlert, emit: (s: ConnectionStatus) => listener?.(s) }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('NetworkWatch.getNetworkType', () => {
  // The last row's plugin would say wifi, so the empty answer shows that availability decides
  // first.
  it.each([
    [
      'the reported type',
      () => Promise.resolve({ connected: true, connectionType: 'wifi' as const }),
      true,
      'wifi',
    ],
    ['empty when the plugin fails', () => Promise.reject(new Error('no')), true, ''],
    [
      'empty without the plugin',
      () => Promise.resolve({ connected: true, connectionType: 'wifi' as const }),
      false,
      '',
    ],
  ])('answers %s', async (_case, status, available, expected) => {
    await expect(setup(status, available).watch.getNetworkType()).resolves.toBe(expected)
  })
})

describe('NetworkWatch.isConnected', () => {
  // The last row would report no connection, yet true is expected because the report is not read
  // without the plugin.
  it.each([
    ['false when the device reports no connection', { connected: false }, true, false],
    ['true when it reports one', { connected: true }, true, true],
    ['true without the plugin', { connected: false }, false, true],
  ])('answers %s', async (_case, status, available, expected) => {
    const reply = () => Promise.resolve({ ...status, connectionType: 'none' as const })
    await expect(setup(reply, available).watch.isConnected()).resolves.toBe(expected)
  })

  it('answers true when the plugin fails', async () => {
    const failing = () => Promise.reject(new Error('no'))
    await expect(setup(failing).watch.isConnected()).resolves.toBe(true)
  })
})

describe('NetworkWatch.connectedNow', () => {
  // Reports a connection, so the false in the offline row can only come from the browser flag.
  const online = () => Promise.resolve({ connected: true, connectionType: 'wifi' as const })
  it.each([
    ['the browser flag in a plain browser, offline', true, () => false, false],
    ['the browser flag in a plain browser, online', true, () => true, true],
    ['nothing inside the shell, where only the plugin can tell', true, undefined, null],
    ['true without the plugin', false, undefined, true],
  ])('answers %s', (_case, available, browserOnLine, expected) => {
    const status = vi.fn(online)
    expect(setup(status, available, browserOnLine).watch.connectedNow()).toBe(expected)
    // The answer is given synchronously, so the plugin's promise must not be involved.
    expect(status).not.toHaveBeenCalled()
  })
})

describe('NetworkWatch.init', () => {
  it('warns on every disconnect from 5000 ms after the call, once subscribed', async () => {
    vi.useFakeTimers()
    const { watch, addListener, showWarningAlert, emit } = setup(() => Promise.reject(new Error()))
    watch.init()
    // A second call must not set a second timer, which would subscribe twice and double each
    // warning.
    watch.init()
    // Stops at 4999 ms, where nothing may be subscribed yet; the next millisecond completes the
    // 5000.
    await vi.advanceTimersByTimeAsync(NETWORK_WATCH_DELAY_MS - 1)
    expect(addListener).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(addListener).toHaveBeenCalledTimes(1)
    emit({ connected: true, connectionType: 'wifi' })
    expect(showWarningAlert).not.toHaveBeenCalled()
    emit({ connected: false, connectionType: 'none' })
    // The watch does not remember the previous status, so a repeated disconnect warns again.
    emit({ connected: false, connectionType: 'none' })
    expect(showWarningAlert).toHaveBeenCalledTimes(2)
    expect(showWarningAlert).toHaveBeenCalledWith(NetworkTexts.title, NetworkTexts.message, '好的')
  })
})
