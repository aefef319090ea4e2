import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { InstallRecord } from '../install/InstallRecord'
import { shellInstall } from '../install'
import { createAppRouter } from './AppRouter'
import { appScreen, tabPaneScreen } from './appScreens'

const Screen = defineComponent({ name: 'Screen', render: () => null })
const load = () => Promise.resolve(Screen)

const study: InstallRecord = { name: 'study', screens: { TabStudy: load, WordsPicker: load } }
const dictionary: InstallRecord = {
  name: 'dictionary',
  screens: { TabSearch: load, SearchDetail: load },
  tabPanes: { search: 'TabSearch' },
}

describe('the route table', () => {
  it("holds the start address, the tab shell, then the records' screens in record order", () => {
    const router = createAppRouter([shellInstall, study, dictionary])
    const names = router.getRoutes().map((route) => route.name ?? route.path)
    expect(names).toEqual([
      '/',
      'Tabs',
      ...Object.keys(shellInstall.screens ?? {}),
      'TabStudy',
      'WordsPicker',
      'TabSearch',
      'SearchDetail',
    ])
    expect(router.resolve({ name: 'Qrcode' }).path).toBe('/Qrcode')
  })

  it('leads the start address to the tab shell', async () => {
    const router = createAppRouter([shellInstall])
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('Tabs')
    expect(router.currentRoute.value.fullPath).toBe('/tabs')
  })

  it('gives a screen and a tab pane by name once a record brings them', () => {
    createAppRouter([shellInstall])
    expect(appScreen('SearchDetail')).toBeNull()
    expect(tabPaneScreen('search')).toBe('')
    expect(appScreen('')).toBeNull()
    expect(tabPaneScreen('setting')).toBe('TabTools')
    expect(appScreen('Development')).not.toBeNull()
    createAppRouter([shellInstall, dictionary])
    const component = appScreen('SearchDetail')
    expect(component).not.toBeNull()
    expect(appScreen('SearchDetail')).toBe(component)
    expect(tabPaneScreen('search')).toBe('TabSearch')
  })
})
