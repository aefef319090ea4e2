/**
 * Makes web pages and web decks showable: registers `UIWebView` as the navigation controller's
 * web-page host (with the default page delegate) and as a global component.
 */
import type { App } from 'vue'
import { setWebPageHost } from '../nav/navigationServices'
import { DefaultWebPageDelegate } from './CallDeviceGlobalHandlr'
import UIWebView from './UIWebView.vue'

/** Registers the web-page host on `app` (before the app mounts). */
export function installWebPageHost(app: App): void {
  setWebPageHost({ component: UIWebView, defaultDelegate: DefaultWebPageDelegate })
  app.component('UIWebView', UIWebView)
}

declare module 'vue' {
  interface GlobalComponents {
    UIWebView: typeof UIWebView
  }
}
