/** The resources subsystem's globals and components, loaded with the second step. */
import { NativeKeyboard } from '@/core'
import { afterShellCompleted, type InstallParts } from '@/shell'
import { ResourceFileCache, fetchResourceFilesByIds } from './records/ResourceFileCache'
import { questionCellParts } from './question/questionCellParts'
import { TavroOpeners, resumePracticeCards, setKeyboardAutoLayout } from './tavro/tavroApp'

// The conjugation pages start with the keyboard resizing nothing; the card page switches it.
setKeyboardAutoLayout(false)
// A card practice open when the app was reloaded opens again, once the shell is complete.
afterShellCompleted(resumePracticeCards)

export const parts: InstallParts = {
  // The chat room reads the resource cache and fills it through these, by name; the shell's
  // question cell frame takes the cell's content, blanks and judging.
  services: { fetchResourceFilesByIds, ResourceFileCache, questionCellParts },
  components: {
    EntryTavro: () => import('./tavro/EntryTavro.vue'),
    ResourcePaper: () => import('./paper/ResourcePaper.vue'),
    // The course group's home draws the video course by this name.
    CourseTabs: () => import('./course/CourseTabs.vue'),
  },
  globals: {
    TabStudyTavro: TavroOpeners.TabStudyTavro,
    PracticeHome: TavroOpeners.PracticeHome,
    PracticeCards: TavroOpeners.PracticeCards,
    setKeyboardAutoLayout,
    Keyboard: NativeKeyboard.keyboardPlugin,
  },
}
