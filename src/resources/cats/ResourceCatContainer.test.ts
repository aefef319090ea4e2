import { beforeEach, describe, expect, it, vi } from 'vitest'
import localforage from 'localforage'
import { toRaw } from 'vue'
import { Keys, tableKey, tableStoreName } from '@/core'

// The real table over the fake IndexedDB: what the app stored is there at the next start.
const store = localforage.createInstance({ name: tableStoreName(Keys.Url.root) })
const stored = [
  { id: 1, unico_id: 'CAT-1', name: '语法', icon: '/icons/grammar.png', parent_cat_unico_id: '' },
  { id: 2, name: '动词', icon: '/icons/verbs.png', parent_cat_unico_id: '语法' },
]

async function startApp() {
  vi.resetModules()
  const core = await import('@/core')
  const module = await import('./ResourceCatContainer')
  await vi.waitFor(() => expect(module.ResourceCatContainer.mItems.length).toBeGreaterThan(0))
  return { ...module, EloquentContainers: core.EloquentContainers }
}

beforeEach(async () => {
  await store.clear()
  await store.setItem(tableKey('resource_cats'), stored)
})

describe('ResourceCatContainer', () => {
  it('loads the stored categories at start and enters the registry under resource_cats', async () => {
    const { ResourceCatContainer, EloquentContainers } = await startApp()
    expect(ResourceCatContainer.tableName).toBe('resource_cats')
    expect(ResourceCatContainer.mItems.map((cat) => toRaw(cat.data))).toEqual(stored)
    expect(EloquentContainers.get('resource_cats')).toBe(ResourceCatContainer)
  })

  it('merges categories by unico_id, else id, keeping the rest, and stores the table', async () => {
    const { ResourceCatContainer } = await startApp()
    ResourceCatContainer.insertOrUpdateItemsBy([
      { id: 9, unico_id: 'CAT-1', name: '语法', icon: '/icons/grammar-2.png' },
      { id: 2, name: '动词变位' },
      { id: 3, name: '听力', icon: '/icons/listening.png' },
    ])
    expect(ResourceCatContainer.mItems.map((cat) => [cat.data.name, cat.data.icon])).toEqual([
      ['语法', '/icons/grammar-2.png'],
      ['动词变位', '/icons/verbs.png'],
      ['听力', '/icons/listening.png'],
    ])
    await vi.waitFor(async () => {
      const rows = (await store.getItem(tableKey('resource_cats'))) as { name: string }[]
      expect(rows.map((row) => row.name)).toEqual(['语法', '动词变位', '听力'])
    })
  })
})
