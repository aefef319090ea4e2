/**
 * The app's router over the route table, in hash history. The table is built from the screens
 * of the install records, which also give the tab panes their screens. No two records give the
 * same route name or tab pane (`subsystems.test.ts` checks the app's records).
 */
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import type { InstallRecord } from '../install/InstallRecord'
import { createAppRouteTable } from './AppRouteTable'
import { setAppScreens, type AppScreenLoaders, type TabPaneScreens } from './appScreens'

/**
 * Creates the router over the screens of the given install records, in record order. The history
 * keeps the page's own path, so the app works from whatever address serves it.
 */
export function createAppRouter(records: readonly InstallRecord[]): Router {
  const screens = records.reduce<AppScreenLoaders>(
    (all, { screens }) => ({ ...all, ...screens }),
    {},
  )
  const panes = records.reduce<TabPaneScreens>((all, { tabPanes }) => ({ ...all, ...tabPanes }), {})
  setAppScreens(screens, panes)
  return createRouter({ history: createWebHashHistory(), routes: createAppRouteTable(screens) })
}
