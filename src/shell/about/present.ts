/** Opening the about page and the first-run guide. */
import { LocalStore } from '@/core'
import { UINavigationControllerInstance } from '../nav/UINavigationControllerInstance'
import { USER_GUIDE_KEY } from './aboutTexts'
import PageAbout from './PageAbout.vue'
import UserGuide from './UserGuide.vue'

/** Pushes the about page with the navigation bar and an empty title. */
export function presentPageAbout(): void {
  UINavigationControllerInstance.presentPageComponent({ component: PageAbout, title: '' })
}

/**
 * Marks the guide as shown, then pushes it without the navigation bar. The mark comes first, so
 * a guide that is skipped or interrupted is not shown again at start.
 */
export function presentUserGuide(): void {
  LocalStore.setItem(USER_GUIDE_KEY, 'true')
  UINavigationControllerInstance.presentPageComponent({ component: UserGuide, withNavBar: false })
}

/** Shows the guide unless it has been shown before. */
export function presentUserGuideOnce(): void {
  if (LocalStore.getItem(USER_GUIDE_KEY) !== 'true') presentUserGuide()
}
