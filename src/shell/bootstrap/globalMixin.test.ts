/* eslint-disable vue/one-component-per-file -- a probe component and the apps that draw it */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { ApiHelper, Keys, Settings, Tools } from '@/core'
import { makeMountView } from '../nav/mountView'
import { installGlobalMixin } from './globalMixin'

/** Draws what its template would see of the mixin, without importing any of it. */
const Probe = defineComponent({
  name: 'MixinProbe',
  render() {
    const seen = [
      this.Keys === Keys,
      this.Tools === Tools,
      this.Settings === Settings,
      this.ApiHelper === ApiHelper,
      this.console === console,
      this.global === globalThis,
      this.window === window,
    ]
    return h('p', { class: 'probe' }, seen.join(','))
  },
})

describe('the global mixin', () => {
  it('gives the core objects, the console, the global object and the window to every component, also in a view mounted into a pushed page', async () => {
    const root = document.createElement('div')
    const app = createApp({ render: () => h(Probe) })
    installGlobalMixin(app)
    app.mount(root)
    const expected = 'true,true,true,true,true,true,true'
    expect(root.textContent).toBe(expected)

    // The navigation controller mounts pushed views as separate trees with the app's context.
    const page = document.createElement('div')
    const release = makeMountView(app._context)(Probe, null, page)
    await nextTick()
    expect(page.textContent).toBe(expected)
    release()
    app.unmount()
  })
})
