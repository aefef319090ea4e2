/**
 * Makes web pages and web decks showable: registers `UIWebView` as the navigation controller's
 * web-page host (with the default page delegate) and as a global component. Its code is fetched
 * when the first web page shows, not with the start-up.
 */
import type { App } from 'vue'
import { lazyComponent } from '../bootstrap/globalComponents'
import { setWebPageHost } from '../nav/navigationServices'
import { DefaultWebPageDelegate } from './CallDeviceGlobalHandlr'
import type UIWebViewComponent from './UIWebView.vue'

/** Registers the web-page host on `app` (before the app mounts). */
export function installWebPageHost(app: App): void {
  const UIWebView = lazyComponent(() => import('./UIWebView.vue'))
  setWebPageHost({ component: UIWebView, defaultDelegate: DefaultWebPageDelegate })
  app.component('UIWebView', UIWebView)
}

declare module 'vue' {
  interface GlobalComponents {
    UIWebView: typeof UIWebViewComponent
  }
}
