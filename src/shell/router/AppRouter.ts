/**
 * The app's router over the route table, in hash history. The table is built from the screens
 * of the install records, which also give the tab panes their screens.
 */
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import type { InstallRecord } from '../install/InstallRecord'
import { createAppRouteTable } from './AppRouteTable'
import { setAppScreens, type AppScreenLoaders, type TabPaneScreens } from './appScreens'

/** The route name of the tab shell, which no record may take. */
const TAB_SHELL = 'Tabs'

/**
 * The screens and tab panes of `records`, in record order. A route name or a tab pane given by
 * two records is a wiring fault and throws.
 */
export function collectScreens(records: readonly InstallRecord[]): {
  screens: AppScreenLoaders
  panes: TabPaneScreens
} {
  const screens: Record<string, AppScreenLoaders[string]> = {}
  const panes: Record<string, string> = {}
  for (const record of records) {
    for (const [name, loader] of Object.entries(record.screens ?? {})) {
      if (name === TAB_SHELL || name in screens) throw new Error(`screen "${name}" given twice`)
      screens[name] = loader
    }
    for (const [tab, name] of Object.entries(record.tabPanes ?? {})) {
      if (tab in panes) throw new Error(`tab pane "${tab}" given twice`)
      panes[tab] = name
    }
  }
  return { screens, panes }
}

/**
 * Creates the router over the screens of the given install records. The history keeps the page's
 * own path, so the app works from whatever address serves it.
 */
export function createAppRouter(records: readonly InstallRecord[]): Router {
  const { screens, panes } = collectScreens(records)
  setAppScreens(screens, panes)
  return createRouter({ history: createWebHashHistory(), routes: createAppRouteTable(screens) })
}
