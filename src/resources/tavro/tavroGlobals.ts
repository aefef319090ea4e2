/**
 * The conjugation pages' names on the app's window, typed as the pages describe them: the app
 * publishes the openers, `setKeyboardAutoLayout` and `Keyboard` at start and the data controller
 * from the entry tile; the pages publish their own functions there. The discover tab's names
 * and the cloud-disk authorisation's stand beside them.
 */
import type { TavroTopWindow } from '../../../AppTavroPages/Tools/topWindow'
import type { DiscoverWindow } from '../discover/discoverWindow'
import type { DiskWindow } from '../disk/diskWindow'

declare global {
  // The page set's description, the discover tab's and the disk's are the lists of these names.
  interface Window extends TavroTopWindow, DiscoverWindow, DiskWindow {}
}
