/**
 * The route table: "/" leads to "/tabs" (the tab shell), the only address ever navigated; the
 * other records name the app's screens, one per screen component, in the order the install
 * records give them. Every screen but the tab shell is opened by the navigation controller, never
 * by address, so its component is only fetched when something asks for it.
 */
import type { RouteRecordRaw } from 'vue-router'
import Tabs from '../tabs/Tabs.vue'
import type { AppScreenLoaders } from './appScreens'

/** Builds the route records: the start address, the tab shell, then one record per screen. */
export function createAppRouteTable(screens: AppScreenLoaders): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = [
    { path: '/', redirect: '/tabs' },
    { path: '/tabs', name: 'Tabs', component: Tabs },
  ]
  for (const [name, component] of Object.entries(screens)) {
    records.push({ path: `/${name}`, name, component })
  }
  return records
}
