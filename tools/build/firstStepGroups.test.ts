import { describe, expect, it } from 'vitest'
import { chunksOfOtherEntries, firstStepGroups, type PlannedChunk } from './firstStepGroups'

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  facadeModuleId: string | null = null,
): PlannedChunk => ({
  fileName,
  name: fileName.replace(/\.js$/, ''),
  isEntry: facadeModuleId !== null && !facadeModuleId.includes('screen'),
  isDynamicEntry: facadeModuleId?.includes('screen') ?? false,
  facadeModuleId,
  imports,
  moduleIds,
})

// The entry needs `task`; the first piece needs `clock` and `settings` (which needs `clock`); the
// second needs `settings`, `view` and the library `vue`; `later` is loaded only by a screen.
const chunks = [
  chunk('index.js', ['/main.ts'], ['task.js'], '/index.html'),
  chunk('task.js', ['/task.ts']),
  chunk('core.js', ['/core.ts'], ['settings.js', 'clock.js'], '/core.ts'),
  chunk('settings.js', ['/settings.ts', '/store.ts'], ['clock.js']),
  chunk('clock.js', ['/clock.ts']),
  chunk('shell.js', ['/shell.ts'], ['vue.js', 'view.js', 'settings.js'], '/shell.ts'),
  chunk('view.js', ['/view.ts'], ['vue.js']),
  chunk('vue.js', ['/vue.mjs']),
  chunk('later.js', ['/later.ts'], ['view.js', 'vue.js']),
  chunk('screen.js', ['/screen.ts'], ['later.js'], '/screen.ts'),
]
const starts = [
  { name: 'first-entry', module: '/index.html' },
  { name: 'core-code', module: '/core.ts' },
  { name: 'shell-code', module: '/shell.ts' },
]

describe("the first step's files", () => {
  it('put each chunk the starts reach with the first start reaching it, past entries and kept libraries', () => {
    const groups = firstStepGroups(chunks, starts, ({ name }) => name === 'vue')
    expect(Object.fromEntries(groups)).toEqual({
      '/task.ts': 'first-entry',
      '/settings.ts': 'core-code',
      '/store.ts': 'core-code',
      '/clock.ts': 'core-code',
      '/view.ts': 'shell-code',
    })
  })

  it('group nothing for a start that is not part of the build', () => {
    const groups = firstStepGroups(chunks, [{ name: 'other', module: '/other.html' }], () => false)
    expect(groups.size).toBe(0)
  })
})

describe('the files of the other entries', () => {
  it('are every chunk a framed page reaches, and none that only the start-up reaches', () => {
    const framed = [...chunks, chunk('page.js', ['/page.ts'], ['settings.js'], '/pages/page.html')]
    const reached = chunksOfOtherEntries(framed, [
      { name: 'first-entry', module: '/index.html' },
      { name: 'core', module: '/core.ts' },
      { name: 'shell', module: '/shell.ts' },
    ])
    expect([...reached].sort()).toEqual(['clock.js', 'page.js', 'settings.js'])
  })
})
