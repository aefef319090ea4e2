import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { APP_SCREEN_NAMES, createAppRouteTable, type AppScreenLoaders } from './AppRouteTable'
import { appScreen, createAppRouter } from './AppRouter'

const Screen = defineComponent({ name: 'Screen', render: () => null })
const everyScreen = Object.fromEntries(
  APP_SCREEN_NAMES.map((name) => [name, () => Promise.resolve(Screen)]),
) as AppScreenLoaders

describe('the route table', () => {
  it('holds 56 records with all screens given, one per screen name, with no path twice', () => {
    const records = createAppRouteTable(everyScreen)
    expect(records).toHaveLength(56)
    const paths = records.map((record) => record.path)
    expect(new Set(paths).size).toBe(56)
    expect(records.slice(0, 3)).toEqual([
      { path: '/', redirect: '/tabs' },
      expect.objectContaining({ path: '/tabs', name: 'Tabs' }),
      expect.objectContaining({ path: '/Development', name: 'Development' }),
    ])
    expect(records.find((record) => record.name === 'Qrcode')?.path).toBe('/Qrcode')
    expect(records.at(-1)).toEqual(expect.objectContaining({ path: '/WordsPicker' }))
  })

  it('keeps the table order when only some screens exist', () => {
    const records = createAppRouteTable({
      WordsPicker: everyScreen.WordsPicker,
      TabStudy: everyScreen.TabStudy,
    })
    expect(records.map((record) => record.name ?? record.path)).toEqual([
      '/',
      'Tabs',
      'TabStudy',
      'WordsPicker',
    ])
  })

  it('leads the start address to the tab shell', async () => {
    const router = createAppRouter({})
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('Tabs')
    expect(router.currentRoute.value.fullPath).toBe('/tabs')
  })

  it('gives a screen by name once it exists, and the shell its own screens', () => {
    createAppRouter({})
    expect(appScreen('SearchDetail')).toBeNull()
    expect(appScreen('Development')).not.toBeNull()
    createAppRouter({ SearchDetail: everyScreen.SearchDetail })
    const component = appScreen('SearchDetail')
    expect(component).not.toBeNull()
    expect(appScreen('SearchDetail')).toBe(component)
  })
})
