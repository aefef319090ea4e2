/*
 * Mounts the scanner page with its shell and camera component stubbed, then drives it by a chosen
 * user agent and by events emitted from the stub. The only outcome watched is the plain alert,
 * which `mountPage` replaces with a mock and returns beside the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PageQRCode from './PageQRCode.vue'
import Scaner from './Scaner.vue'

/**
 * Renders the `content` slot, which an automatic stub would drop along with the Scaner inside it.
 */
const PageShell = defineComponent({
  name: 'UINavigationPage',
  setup:
    (_props, { slots }) =>
    () =>
      h('div', { class: 'page-shell' }, slots.content?.()),
})

function mountPage(userAgent = 'Mozilla/5.0 (Linux; Android 14)') {
  // Set before mounting, since the version check runs at mount. `configurable` lets the next test
  // redefine the property and the clean-up delete it.
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true })
  // The test DOM has no plain alert of its own.
  const alert = vi.fn()
  Object.defineProperty(window, 'alert', { value: alert, configurable: true })
  const page = mount(PageQRCode, {
    global: { stubs: { UINavigationPage: PageShell, Scaner: true } },
  })
  return { page, alert }
}

afterEach(() => {
  vi.restoreAllMocks()
  // restoreAllMocks does not undo defineProperty, so the overriding property is deleted by hand.
  Reflect.deleteProperty(navigator, 'userAgent')
})

describe('PageQRCode', () => {
  it('scans with the back camera, stopping on the first code', () => {
    const { page, alert } = mountPage()
    const scaner = page.findComponent(Scaner)
    expect(scaner.exists()).toBe(true)
    expect(scaner.props()).toEqual({ useBackCamera: true, stopOnScaned: true })
    scaner.vm.$emit('code-scanned', 'https://a.example/group/1')
    expect(alert).not.toHaveBeenCalled()
  })

  it('shows the plain alert on any camera error', () => {
    const { page, alert } = mountPage()
    page.findComponent(Scaner).vm.$emit('error-captured', new Error('NotAllowedError'))
    expect(alert).toHaveBeenCalledExactlyOnceWith('相机调用失败')
  })

  it('alerts at once, at mount, on an iPhone below 10.3.3', () => {
    const { alert } = mountPage('Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_2 like Mac OS X)')
    expect(alert).toHaveBeenCalledExactlyOnceWith('相机调用失败')
  })

  it('does not alert at mount on an iPhone at 10.3.3', () => {
    const { alert } = mountPage('Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_3 like Mac OS X)')
    expect(alert).not.toHaveBeenCalled()
  })
})
