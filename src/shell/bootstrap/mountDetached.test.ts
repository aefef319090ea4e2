import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, onMounted } from 'vue'
import { mountDetached } from './mountDetached'

function page() {
  document.body.innerHTML = '<p id="before"></p><div id="app"></div><p id="after"></p>'
  return document.getElementById('app')!
}

describe('the first drawing out of the document', () => {
  it('mounts while the host is out of the document and puts it back in its place a task later', async () => {
    const host = page()
    const seen: boolean[] = []
    const app = createApp(
      defineComponent({
        setup() {
          onMounted(() => seen.push(host.isConnected))
          return () => h('span', { class: 'drawn' })
        },
      }),
    )
    let resume!: () => void
    const done = mountDetached(app, host, () => new Promise<void>((r) => (resume = r)))
    expect(seen).toEqual([false])
    expect(document.querySelector('.drawn')).toBeNull()
    resume()
    await done
    expect([...document.body.children].map((el) => el.id)).toEqual(['before', 'app', 'after'])
    expect(host.querySelector('.drawn')).not.toBeNull()
    app.unmount()
  })

  it('puts the host back and reports a mount that fails', async () => {
    const host = page()
    const broken = {
      mount: () => {
        throw new Error('no root view')
      },
    }
    await expect(mountDetached(broken, host, () => Promise.resolve())).rejects.toThrow(
      'no root view',
    )
    expect(host.isConnected).toBe(true)
    expect(host.previousElementSibling?.id).toBe('before')
  })
})
