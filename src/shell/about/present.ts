/** Opening the about page and the first-run guide. */
import { LocalStore } from '@/core'
import { UINavigationControllerInstance } from '../nav/UINavigationControllerInstance'
import { presentLoadedPage } from '../nav/presentScreen'
import { AboutTexts, USER_GUIDE_KEY } from './aboutTexts'

/** Pushes the about page with the navigation bar and its title. */
export function presentPageAbout(): void {
  void presentLoadedPage(() => import('./PageAbout.vue'), { title: AboutTexts.title })
}

/**
 * Marks the guide as shown, then pushes it without the navigation bar. The mark comes first, so
 * a guide that is skipped or interrupted is not shown again at start.
 */
export function presentUserGuide(): void {
  LocalStore.setItem(USER_GUIDE_KEY, 'true')
  void presentLoadedPage(() => import('./UserGuide.vue'), { withNavBar: false })
}

/** How often the guide looks again whether the user is back on the tabs. */
const GUIDE_WAIT_STEP_MS = 500

/**
 * Shows the guide unless it has been shown before. While the user has a page or deck open the
 * guide waits, so it never covers a page the user opened themselves; it opens once they are back
 * on the tabs.
 */
export function presentUserGuideOnce(): void {
  if (LocalStore.getItem(USER_GUIDE_KEY) === 'true') return
  if (UINavigationControllerInstance.mPagesCount > 1) {
    setTimeout(presentUserGuideOnce, GUIDE_WAIT_STEP_MS)
    return
  }
  presentUserGuide()
}
