/*
 * Installs the shell on an app that is never mounted, then checks what this leaves on the app, the
 * document root and the kit's global z-index.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { useGlobalZIndex } from 'vant'
import { installShell, KIT_BASE_Z_INDEX } from './installShell'

describe('installShell', () => {
  it('gives the app the page shell and swipe strip by name and lifts the kit above the framework overlays', () => {
    const app = createApp({ render: () => null })
    installShell(app)
    expect(app.component('UINavigationPage')).toBeDefined()
    expect(app.component('UINavigationSwiper')).toBeDefined()
    // `installFramework` passes mode 'ios' to `initialize`, which writes it on the root element.
    expect(document.documentElement.getAttribute('mode')).toBe('ios')
    // The framework's overlays start at 20000; the kit's next overlay comes after our base.
    expect(useGlobalZIndex()).toBeGreaterThan(KIT_BASE_Z_INDEX)
  })
})
