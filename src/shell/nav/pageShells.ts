/** The page shells: the page, the web page and the deck around a pushed screen, and the swipe strip. */
export { default as UINavigationDeck } from './UINavigationDeck.vue'
export { default as UINavigationPage } from './UINavigationPage.vue'
export { default as UINavigationPageWeb } from './UINavigationPageWeb.vue'
export { default as UINavigationSwiper } from './UINavigationSwiper.vue'
