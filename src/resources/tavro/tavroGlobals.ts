/**
 * The conjugation pages' names on the app's window, typed as the pages describe them: the app
 * publishes the openers, `setKeyboardAutoLayout` and `Keyboard` at start and the data controller
 * from the entry tile; the pages publish their own functions there.
 */
import type { TavroTopWindow } from '../../../AppTavroPages/Tools/topWindow'

declare global {
  // The page set's description is the one list of these names.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends TavroTopWindow {}
}
