/** Opening the contacts list. */
import { AccountAccess } from '@/core'
import { presentLoadedPage } from '@/shell'
import { ContactTexts } from './contactTexts'

/**
 * Pushes the contacts list, every room of the user in two orders, for a logged-in user; without
 * a login the login prompt shows and nothing opens (logged out, there are no rooms to list).
 */
export function presentMessageContactVC(): Promise<boolean> {
  if (!AccountAccess.isLogin('default')) return Promise.resolve(false)
  return presentLoadedPage(() => import('./MessageContactVC.vue'), {
    title: ContactTexts.title,
    className: 'MessageContactVC',
  })
}
