/*
 * Checks the platform mapping and the device description against a fake shell. Both Capacitor
 * modules are mocked, and the mocks read one shared `shell` object at call time, so a test sets
 * the platform, the available plugins or the device reply by assigning its fields. A hook resets
 * those fields before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted along with the vi.mock calls, whose factories read it.
 */
const shell = vi.hoisted(() => ({
  platform: 'web',
  available: new Set<string>(),
  getInfo: (): Promise<Record<string, unknown>> => Promise.resolve({}),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => shell.platform,
    isPluginAvailable: (name: string) => shell.available.has(name),
  },
}))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: () => shell.getInfo() } }))

const { getNativeDeviceInfo, isPluginAvailable, nativePlatform } = await import('./platform')

beforeEach(() => {
  shell.platform = 'web'
  shell.available = new Set(['Device'])
  shell.getInfo = () => Promise.resolve({ platform: 'ios', model: 'iPhone15,2' })
})

describe('nativePlatform', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('of the shell platform %j is %j', (platform, expected) => {
    shell.platform = platform
    expect(nativePlatform()).toBe(expected)
  })
})

describe('getNativeDeviceInfo', () => {
  it('gives a copy of the device plugin description', async () => {
    await expect(getNativeDeviceInfo()).resolves.toEqual({ platform: 'ios', model: 'iPhone15,2' })
  })

  it('gives null when the plugin is missing or its call rejects', async () => {
    shell.available = new Set()
    expect(isPluginAvailable('Device')).toBe(false)
    await expect(getNativeDeviceInfo()).resolves.toBeNull()
    shell.available = new Set(['Device'])
    // The plugin counts as available here, so the null comes from the catch around the call, not
    // from the early return.
    shell.getInfo = () => Promise.reject(new Error('Not implemented on web.'))
    await expect(getNativeDeviceInfo()).resolves.toBeNull()
  })
})
