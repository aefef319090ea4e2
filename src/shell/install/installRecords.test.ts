import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { rootViewServices, setRootViewServices } from '../bootstrap/rootViewServices'
import { setToolsTabServices, toolsTabServices } from '../toolsTab/toolsTabServices'
import type { InstallRecord } from './InstallRecord'
import { installRecords } from './installRecords'
import { namedService } from './namedServices'

const Screen = defineComponent({ name: 'Screen', render: () => null })

afterEach(() => {
  setRootViewServices({ presentUserGuideOnce: null })
  setToolsTabServices({ showClearMemosAlert: undefined })
  vi.restoreAllMocks()
})

describe('installRecords', () => {
  it('enters every slot of each record into its registry, on the app and on the window', async () => {
    const app = createApp(Screen)
    const win: Record<string, unknown> = {}
    const guide = () => {}
    const clearMemos = () => {}
    await installRecords(
      app,
      [
        { parts: () => Promise.resolve({ parts: { services: { presentUserGuideOnce: guide } } }) },
        {
          parts: () =>
            Promise.resolve({
              parts: {
                toolsTabServices: { showClearMemosAlert: clearMemos },
                components: { WordMemo: () => Promise.resolve(Screen) },
                globals: { WordsHelper: 42 },
              },
            }),
        },
      ],
      win,
    )
    expect(rootViewServices().presentUserGuideOnce).toBe(guide)
    expect(namedService('presentUserGuideOnce')).toBe(guide)
    expect(toolsTabServices().showClearMemosAlert).toBe(clearMemos)
    expect(app.component('WordMemo')).toBeDefined()
    expect(win.WordsHelper).toBe(42)
  })

  it('reports a record whose parts fail to load and installs the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const guide = () => {}
    const records: InstallRecord[] = [
      { parts: () => Promise.reject(new Error('chunk missing')) },
      {},
      { parts: () => Promise.resolve({ parts: { services: { presentUserGuideOnce: guide } } }) },
    ]
    await installRecords(createApp(Screen), records, {})
    expect(error).toHaveBeenCalledOnce()
    expect(rootViewServices().presentUserGuideOnce).toBe(guide)
  })
})
