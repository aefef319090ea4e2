/* The timings, classes and names the navigation controller works with. */

/** `back` drops every call within this time of the last call it acted on. */
export const BACK_GUARD_MS = 1000
/** After a change of the stack: when the top page's transition dimming is handed to the styles. */
export const TRANSITION_EFFECT_DELAY_MS = 1000
/** The class of the root page. */
export const ROOT_PAGE_CLASS = 'nav-home'
/** The class of a page that is a deck. */
export const DECK_PAGE_CLASS = 'mode-deck'
/** The name the controller registers with the Android back-button registry. */
export const BACK_BUTTON_HANDLR_NAME = 'UINavigationController'
