/**
 * The app of a test page under the real navigation controller: the page's own content, the
 * controller's view over it and what stands over the pages (the notify bar), inside the
 * framework's app element, with the navigation shell installed.
 */
import { createApp, defineComponent, h, type App, type VNodeChild } from 'vue'
import { IonApp } from '@ionic/vue'
import { installShell } from '@/shell/nav/installShell'
import { loadPageShells } from '@/shell/nav/pageShellsLoading'
import { UINavigationControllerInstance as nav } from '@/shell/nav/UINavigationControllerInstance'
import UINavigationController from '@/shell/nav/UINavigationControllerView.vue'

/** What a test page's app is made of. */
export interface NavTestAppOptions {
  /** The root component's name. */
  name: string
  /** Drawn under the pages, before the controller's view (a start screen, a tab shell). */
  content?: () => VNodeChild[]
  /** Drawn after the controller's view. */
  over?: () => VNodeChild[]
  /** The navigation shell's options. */
  shell?: Parameters<typeof installShell>[1]
  /** Further installers, run on the app in this order after the shell's. */
  installs?: ((app: App) => void)[]
}

/** The app, not yet mounted: the test page adds its global components and mounts it. */
export function createNavTestApp(options: NavTestAppOptions): App {
  const { content = () => [], over = () => [] } = options
  const Root = defineComponent({
    name: options.name,
    setup: () => () => h(IonApp, null, () => [...content(), h(UINavigationController), ...over()]),
  })
  const app = createApp(Root)
  installShell(app, options.shell)
  for (const install of options.installs ?? []) install(app)
  return app
}

/**
 * Resolves once the navigation stack holds its root page and the page shells have loaded (the
 * app fetches them at the first touch; a test page has them before its first push).
 */
export async function rootPageShown(): Promise<void> {
  await loadPageShells()
  await new Promise<void>((resolve) => {
    const check = () => (nav.mPagesCount === 1 ? resolve() : setTimeout(check, 20))
    check()
  })
}
