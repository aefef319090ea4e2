/** The options of the navigation controller's present operations. */
import type { Component } from 'vue'
import type { MenuButton, WebMenuButton } from './menuButtons'
import type { WebPageDelegateRecord } from './navigationServices'
import type { PagePlace } from './stackPlaces'

/** A page's appear hook: called with how many times the page has appeared so far. */
export type ViewDidAppear = (count: number) => void

/** Options of `presentPageComponent`. */
export interface PresentPageOptions {
  /** Added to the page element's classes. @default null */
  className?: string | null
  /** The screen component. @default null */
  component?: Component | null
  /** Title in the page shell's header. @default null */
  title?: string | null
  /** The component's properties. @default null */
  props?: Record<string, unknown> | null
  /** Show the component inside the page shell; false: the component renders the whole page. @default true */
  withNavBar?: boolean
  /** Buttons at the right of the header. @default null */
  menuButtons?: MenuButton[] | null
  /** Handed to the page shell; no effect on a full page. @default false */
  transparent?: boolean
  /** Called with the page's appear count. @default null */
  viewDidAppear?: ViewDidAppear | null
  /** Called once after the page has left the stack and its views are destroyed. @default null */
  viewDidDisappear?: (() => void) | null
  /** What opens the page again after a reload of the app. @default null: it is not kept */
  place?: PagePlace | null
}

/** Options of `presentPageWeb`. */
export interface PresentPageWebOptions {
  /** Title in the header. @default "" */
  title?: string | null
  /** Address of the page. */
  src: string
  /** The web view's mode. @default "loader" */
  mode?: string | null
  /** The web view's address rewriting in mode "loader". @default true */
  replace?: boolean | null
  /** Accepted; no effect. @default "page" */
  style?: string | null
  /** Added to the page element's classes. @default null */
  className?: string | null
  /** The page's delegate. @default the web-page host's default delegate */
  delegate?: WebPageDelegateRecord | null
  /** As for `presentPageComponent`. @default null */
  viewDidAppear?: ViewDidAppear | null
  /** As for `presentPageComponent`. @default null */
  viewDidDisappear?: (() => void) | null
  /** One header button. @default null */
  menuButton?: WebMenuButton | null
  /** A share button in the header. @default false */
  allowShare?: boolean | null
  /** As for `presentPageComponent`. @default null */
  place?: PagePlace | null
}

/** Options of `presentDeckComponent`. */
export interface PresentDeckOptions {
  /** Added to the deck element's classes. @default null */
  className?: string | null
  /** The view shown in the deck. */
  component: Component
  /** Accepted; a deck shows no title. @default null */
  title?: string | null
  /** The component's properties. @default null */
  props?: Record<string, unknown> | null
  /** False: no grab bar (no tap on it, no drag). @default true */
  withNavBar?: boolean
  /** A transparent deck: taps that miss the view's own elements close it. @default false */
  transparent?: boolean
  /** A pull of the content past its top closes the deck. @default true */
  handleScrollDismiss?: boolean
  /** As for pages. @default null */
  viewDidAppear?: ViewDidAppear | null
  /** Called once after the deck has left the stack and its views are destroyed. @default null */
  viewDidDisappear?: (() => void) | null
  /** What pushes the deck again after a reload of the app (as for pages). @default null */
  place?: PagePlace | null
}

/** Options of `presentDeckWeb`. */
export interface PresentDeckWebOptions {
  /** Added to the deck element's classes. @default null */
  className?: string | null
  /** Address of the page. */
  src: string
  /** Accepted; not shown. @default null */
  title?: string | null
  /** The web view's mode. @default "loader" */
  mode?: string | null
  /** The web view's address rewriting. @default true */
  replace?: boolean | null
  /** As for component decks. @default true */
  withNavBar?: boolean
  /** The page's delegate. @default the web-page host's default delegate */
  delegate?: WebPageDelegateRecord | null
  /** Accepted; no effect. @default false */
  cache?: boolean
}
