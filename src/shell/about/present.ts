/** Opening the about page and the first-run guide. */
import { LocalStore } from '@/core'
import { presentLoadedPage } from '../nav/presentScreen'
import { USER_GUIDE_KEY } from './aboutTexts'

/** Pushes the about page with the navigation bar and an empty title. */
export function presentPageAbout(): void {
  void presentLoadedPage(() => import('./PageAbout.vue'), { title: '' })
}

/**
 * Marks the guide as shown, then pushes it without the navigation bar. The mark comes first, so
 * a guide that is skipped or interrupted is not shown again at start.
 */
export function presentUserGuide(): void {
  LocalStore.setItem(USER_GUIDE_KEY, 'true')
  void presentLoadedPage(() => import('./UserGuide.vue'), { withNavBar: false })
}

/** Shows the guide unless it has been shown before. */
export function presentUserGuideOnce(): void {
  if (LocalStore.getItem(USER_GUIDE_KEY) !== 'true') presentUserGuide()
}
