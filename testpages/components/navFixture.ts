/**
 * The navigation test page: a stand-in tab shell under the real navigation controller, inside the
 * framework's app element, with a global component, a directive and a global mixin installed the
 * way the app installs its own. Buttons on the stand-in tabs push real test screens.
 */
import { h, type Directive } from 'vue'
import { registBackButtonHandlr } from '@/shell/nav/BackButtonRegistry'
import { UINavigationControllerInstance as nav } from '@/shell/nav/UINavigationControllerInstance'
import NavTestBadge from './NavTestBadge'
import NavTestDeckView from './NavTestDeckView'
import NavTestFullPage from './NavTestFullPage'
import NavTestScreen from './NavTestScreen'
import NavTestTabs from './NavTestTabs'
import { createNavTestApp, rootPageShown } from './navTestApp'
import { navTestLog } from './navTestLog'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Given to every template by the test page's global mixin. */
    NavTestMixinValue: string
  }
  interface GlobalComponents {
    NavTestBadge: typeof NavTestBadge
  }
  interface GlobalDirectives {
    vNavTestMark: Directive<HTMLElement>
  }
}

function openDeck(label: string, options: { withNavBar?: boolean; transparent?: boolean } = {}) {
  nav.presentDeckComponent({
    component: NavTestDeckView,
    props: { label },
    title: 'hidden title',
    ...options,
    viewDidAppear: (count) => navTestLog(`appear ${label} ${count}`),
    viewDidDisappear: () => navTestLog(`disappear ${label}`),
  })
}

function openPage(label: string) {
  nav.presentPageComponent({
    component: NavTestScreen,
    props: { label, rows: 30, onOpenDeck: () => openDeck(`${label}-deck`) },
    title: `页面${label}`,
    className: `nav-test-page-${label}`,
    menuButtons: [{ icon: 'default', title: '更多', handlr: () => navTestLog(`menu ${label}`) }],
    viewDidAppear: (count) => navTestLog(`appear ${label} ${count}`),
    viewDidDisappear: () => navTestLog(`disappear ${label}`),
  })
}

let mPages = 0

function runTabAction(name: string): void {
  if (name === 'page') openPage(String.fromCharCode(65 + mPages++))
  else if (name === 'full-page')
    nav.presentPageComponent({
      component: NavTestFullPage,
      withNavBar: false,
      viewDidDisappear: () => navTestLog('disappear full-page'),
    })
  else if (name === 'deck') openDeck('deck')
  else if (name === 'bare-deck') openDeck('bare', { withNavBar: false })
  else if (name === 'transparent-deck') openDeck('clear', { transparent: true })
}

/** What a navigation fixture sets up. */
export interface NavFixtureOptions {
  /** Turns the framework's hardware back button on and registers a second back handler. */
  android?: boolean
}

/** Mounts the test page into `root` and waits until the stack holds its root page. */
export async function setupNavFixture(root: HTMLElement, options: NavFixtureOptions = {}) {
  const app = createNavTestApp({
    name: 'NavTestRoot',
    content: () => [h(NavTestTabs, { onAction: runTabAction })],
    shell: options.android ? { hardwareBackButton: true } : {},
  })
  app.component('NavTestBadge', NavTestBadge)
  app.directive<HTMLElement>('nav-test-mark', {
    mounted: (el) => el.setAttribute('data-marked', 'yes'),
  })
  app.mixin({ computed: { NavTestMixinValue: () => 'from the global mixin' } })
  app.mount(root)
  if (options.android) registBackButtonHandlr('NavTestSecond', () => navTestLog('back second'))
  await rootPageShown()
}
