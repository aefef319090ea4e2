/**
 * The one global mixin: every template, in the tab shell and in pushed pages alike, sees the core
 * objects and the web view's console, global object and window without importing them.
 */
import type { App } from 'vue'
import { ApiHelper, Keys, Settings, Tools } from '@/core'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The table of names and addresses. */
    Keys: typeof Keys
    /** The general tools. */
    Tools: typeof Tools
    /** The settings and account object. */
    Settings: typeof Settings
    /** The generic table address builders. */
    ApiHelper: typeof ApiHelper
    /** The web view's console. */
    console: Console
    /** The global object. */
    global: typeof globalThis
    /** The window. */
    window: Window & typeof globalThis
  }
}

/** The values the mixin gives; a record so that tests can read what templates see. */
export const GlobalMixinValues = {
  Keys: () => Keys,
  Tools: () => Tools,
  Settings: () => Settings,
  ApiHelper: () => ApiHelper,
  console: () => console,
  global: () => globalThis,
  window: () => window,
}

/** Installs the global mixin on `app`. */
export function installGlobalMixin(app: App): void {
  app.mixin({ computed: GlobalMixinValues })
}
