/**
 * What the navigation controller needs of the screen framework's stack. The app's stack is the
 * adapter in `IonNavStack.ts`; tests drive the controller with a fake one.
 */

/** The directions a push or a pop is given. The two deck directions slide a bottom sheet. */
export type NavDirection = 'forward' | 'back' | 'deck_forward' | 'deck_backward'

/** The framework's view on top of the stack. */
export interface ActiveView {
  /** The page element of the view. */
  element: HTMLElement
  /** The framework's navigation object that holds the view. */
  navigation: HTMLElement
}

/** One navigation stack of page elements. Every operation animates and never rejects. */
export interface NavStack {
  /** The stack element, already placed inside the controller's element. */
  readonly element: HTMLElement
  /** The page elements on the stack, bottom first (the root included). */
  pages: () => HTMLElement[]
  /** Makes `page` the only page, without animation. */
  setRoot: (page: HTMLElement) => Promise<void>
  /** Pushes `page`; resolves when the push has completed (false when it did not). */
  push: (page: HTMLElement, direction: NavDirection) => Promise<boolean>
  /** Pops the top page; resolves when the pop has completed (false when it did not). */
  pop: (direction: NavDirection) => Promise<boolean>
  /** Pops every page above the root in one step. */
  popToRoot: () => Promise<boolean>
  /** Removes the page at `index` (0 is the root). */
  removeIndex: (index: number) => Promise<boolean>
  /** The view on top, or null while there is none. */
  getActive: () => Promise<ActiveView | null>
  /** True while the framework runs a transition. */
  isTransitioning: () => boolean
  /** Clears the framework's transition flag, so that a stuck stack takes new pushes and pops. */
  clearTransitioning: () => void
  /** The page elements of the framework's live views, bottom first. */
  liveViewElements: () => HTMLElement[]
  /** Removes the framework's hidden mark from a page. */
  unhide: (page: HTMLElement) => void
  /** Lets the app's styles reach the dimming layer the framework draws on a page during a transition. */
  exposeTransitionEffect: (page: HTMLElement) => void
  /** Calls `listener` after every change of the list of pages. */
  onPagesChange: (listener: () => void) => void
}
