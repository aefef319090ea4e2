/**
 * The services that the navigation shell calls but other parts of the app provide: the confirm
 * dialog, the restart, sharing, and the web-page host that web pages and web decks are shown
 * with. The install records give them at start-up; until then the defaults below stand in.
 */
import type { Component } from 'vue'

/** A yes/no question put to the user. */
export interface ConfirmRequest {
  title: string
  message: string
  /** Text of the confirm button. */
  confirmText: string
  /** Text of the cancel button. */
  cancelText: string
  /** Called (once) when the user confirms; a cancel calls nothing. */
  onConfirm: () => void
}

/** What the shell asks of the rest of the app. */
export interface NavigationServices {
  /** Shows a confirm dialog. @default shows nothing (the dialogs register the real one) */
  confirm: (request: ConfirmRequest) => void
  /** Restarts the app by reloading its document. @default location.reload() */
  restart: () => void
  /** Shares a web page's title and address. @default does nothing (the native tools register it) */
  share: (title: string, src: string) => void
}

/** A web page's delegate, as the web-page host defines it; the shell only hands it on. */
export type WebPageDelegateRecord = object

/** The web-page host: the component that shows one web page in a frame. */
export interface WebPageHost {
  /** Takes the properties `src`, `mode`, `replace`, `delegate` and `size`. */
  component: Component
  /** The delegate a web page gets when its caller gives none. */
  defaultDelegate: WebPageDelegateRecord
}

const defaultServices: NavigationServices = {
  confirm: () => {},
  restart: () => location.reload(),
  share: () => {},
}

let mServices: NavigationServices = { ...defaultServices }
let mWebPageHost: WebPageHost | null = null

/** Registers some or all of the shell's services; the others keep their current value. */
export function setNavigationServices(services: Partial<NavigationServices>): void {
  mServices = { ...mServices, ...services }
}

/** The shell's services as registered so far. */
export function navigationServices(): NavigationServices {
  return mServices
}

/** Registers the web-page host; web pages and web decks cannot be shown before this. */
export function setWebPageHost(host: WebPageHost | null): void {
  mWebPageHost = host
}

/** The registered web-page host, or null. */
export function webPageHost(): WebPageHost | null {
  return mWebPageHost
}
