/**
 * The conjugation pages' names on the app's window, typed as the pages describe them: the app
 * publishes the openers, `setKeyboardAutoLayout` and `Keyboard` at start and the data controller
 * from the entry tile; the pages publish their own functions there. The discover tab's names
 * stand beside them.
 */
import type { TavroTopWindow } from '../../../AppTavroPages/Tools/topWindow'
import type { DiscoverWindow } from '../discover/discoverWindow'

declare global {
  // The page set's description and the discover tab's are the lists of these names.
  interface Window extends TavroTopWindow, DiscoverWindow {}
}
