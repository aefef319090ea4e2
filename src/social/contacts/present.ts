/** Opening the contacts list. */
import { presentLoadedPage } from '@/shell'
import { ContactTexts } from './contactTexts'

/** Pushes the contacts list, every room of the user in two orders. */
export function presentMessageContactVC(): Promise<boolean> {
  return presentLoadedPage(() => import('./MessageContactVC.vue'), {
    title: ContactTexts.title,
    className: 'MessageContactVC',
  })
}
