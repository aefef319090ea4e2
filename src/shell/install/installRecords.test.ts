/*
 * Runs the installer on small hand-made records and parts, then reads the results back through the
 * registries' getters, a fresh Vue app and a plain object used in place of the window. The
 * registries outlive a single case, so the hook after each one resets the two entries the cases
 * set.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { rootViewServices, setRootViewServices } from '../bootstrap/rootViewServices'
import { setToolsTabServices, toolsTabServices } from '../toolsTab/toolsTabServices'
import type { InstallParts, InstallRecord, SubsystemName } from './InstallRecord'
import { installRecords } from './installRecords'
import { namedService } from './namedServices'

const Screen = defineComponent({ name: 'Screen', render: () => null })

afterEach(() => {
  setRootViewServices({ presentUserGuideOnce: null })
  setToolsTabServices({ showClearMemosAlert: undefined })
})

describe('installRecords', () => {
  it("enters every slot of each record's parts into its registry, on the app and on the window", () => {
    const app = createApp(Screen)
    const win: Record<string, unknown> = {}
    const guide = () => {}
    const clearMemos = () => {}
    const parts: Partial<Record<SubsystemName, InstallParts>> = {
      shell: { services: { presentUserGuideOnce: guide } },
      study: {
        toolsTabServices: { showClearMemosAlert: clearMemos },
        components: { WordMemo: () => Promise.resolve(Screen) },
        globals: { WordsHelper: 42 },
      },
    }
    // The dictionary record has no entry in parts, so its lookup gives undefined and the installer
    // passes over it.
    const records: InstallRecord[] = [{ name: 'shell' }, { name: 'study' }, { name: 'dictionary' }]
    installRecords(app, records, (name) => parts[name], win)
    // A service entered once is readable both from the root view's services and by name.
    expect(rootViewServices().presentUserGuideOnce).toBe(guide)
    expect(namedService('presentUserGuideOnce')).toBe(guide)
    expect(toolsTabServices().showClearMemosAlert).toBe(clearMemos)
    expect(app.component('WordMemo')).toBeDefined()
    expect(win.WordsHelper).toBe(42)
  })

  it("enters the records in their order: a later one's service replaces an earlier one's", () => {
    const first = () => {}
    const second = () => {}
    const parts: Partial<Record<SubsystemName, InstallParts>> = {
      study: { services: { presentUserGuideOnce: first } },
      dictionary: { services: { presentUserGuideOnce: second } },
    }
    // Study is entered first and dictionary then overwrites the same service; with the records
    // swapped, first would remain.
    installRecords(
      createApp(Screen),
      [{ name: 'study' }, { name: 'dictionary' }],
      (name) => parts[name],
      {},
    )
    expect(rootViewServices().presentUserGuideOnce).toBe(second)
  })
})
