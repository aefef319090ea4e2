/*
 * Builds small window records linked by `parent` and `top`, installs the bridge on them, and
 * checks which host's receiver a call reaches. Receivers are placed on `CallDeviceContext` by
 * hand, mostly after installing, since the bridge looks them up at call time.
 */
import { describe, expect, it, vi } from 'vitest'
import { installCallDevice, parentCallDevice } from './call_device'

/** A window record: the app's window, or a page framed in `parent`. */
function fakeWindow(parent?: Window): Window {
  // A window without a parent refers to itself, as a browser's top window does; `parentCallDevice`
  // relies on that to tell that there is no framing page.
  const win = {} as Record<string, unknown>
  win.parent = parent ?? win
  win.top = parent ? parent.top : win
  return win as unknown as Window
}

const receiver = () => ({ onCallDevice: vi.fn() })

describe('the page bridge', () => {
  it('each page sends to its own host; loading it never sets the top window name', () => {
    const top = fakeWindow()
    const topSend = vi.fn()
    Reflect.set(top, 'triger_call_device', topSend)
    const home = fakeWindow(top)
    const cards = fakeWindow(top)
    const homeHost = receiver()
    const cardsHost = receiver()
    const sendHome = installCallDevice(home)
    const sendCards = installCallDevice(cards)
    home.CallDeviceContext = homeHost
    cards.CallDeviceContext = cardsHost
    sendHome('EXIT')
    sendCards('GLOBAL:TOAST', '已清除')
    // Contents left out arrive as null, not undefined.
    expect(homeHost.onCallDevice).toHaveBeenCalledExactlyOnceWith('EXIT', null)
    expect(cardsHost.onCallDevice).toHaveBeenCalledExactlyOnceWith('GLOBAL:TOAST', '已清除')
    expect(Reflect.get(top, 'triger_call_device')).toBe(topSend)
    expect(Reflect.get(home, 'triger_call_device')).toBe(sendHome)
  })

  it('after the card page has closed, the practice home still reaches its own host', () => {
    const top = fakeWindow()
    const home = fakeWindow(top)
    const homeHost = receiver()
    const sendHome = installCallDevice(home)
    home.CallDeviceContext = homeHost
    const cards = fakeWindow(top)
    installCallDevice(cards)
    // A null receiver plays the closed card page; the home's function is bound to its own window,
    // so it is unaffected.
    cards.CallDeviceContext = null
    sendHome('EXIT')
    expect(homeHost.onCallDevice).toHaveBeenCalledOnce()
  })

  it('does nothing before the host has placed its receiver', () => {
    const send = installCallDevice(fakeWindow(fakeWindow()))
    expect(() => send('GLOBAL:STOP-LOADING')).not.toThrow()
  })

  // The inner page has no receiver of its own: its call runs the function kept on `home`, which
  // then reads the receiver there. A window that is its own parent sends nothing.
  it('a page inside another sends through its parent page, which reaches its own host', () => {
    const home = fakeWindow(fakeWindow())
    const host = receiver()
    installCallDevice(home)
    home.CallDeviceContext = host
    parentCallDevice(fakeWindow(home))('GLOBAL:TOAST', '加载了3个单词')
    expect(host.onCallDevice).toHaveBeenCalledExactlyOnceWith('GLOBAL:TOAST', '加载了3个单词')
    expect(() => parentCallDevice(fakeWindow())('EXIT')).not.toThrow()
  })
})
