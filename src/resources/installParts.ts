/** The resources subsystem's globals and components, loaded with the second step. */
import { NativeKeyboard } from '@/core'
import { afterShellCompleted, type InstallParts } from '@/shell'
import { ResourceCatSelectorVC } from './cats/catChooser'
import { BaiduDiskAuth } from './disk/BaiduDiskAuth'
import { presentResourceFileEditor } from './editor/presentResourceFileEditor'
import { presentResourceFileDownloaded } from './downloaded/presentResourceFileDownloaded'
import { presentResourceFileListController } from './lists/presentResourceFileListController'
import { presentResourceFilePicker } from './lists/presentResourceFilePicker'
import { ResourceFileCache, fetchResourceFilesByIds } from './records/ResourceFileCache'
import { questionCellParts } from './question/questionCellParts'
import { presentResourceFileView } from './view/presentResourceFileView'
import { TavroOpeners, resumePracticeCards, setKeyboardAutoLayout } from './tavro/tavroApp'

// The conjugation pages start with the keyboard resizing nothing; the card page switches it.
setKeyboardAutoLayout(false)
// A card practice open when the app was reloaded opens again, once the shell is complete.
afterShellCompleted(resumePracticeCards)

export const parts: InstallParts = {
  // The chat room reads the resource cache and fills it through these, by name; the shell's
  // question cell frame takes the cell's content, blanks and judging; the group page and the
  // resource view publish and authorise the disk through the last two.
  services: {
    fetchResourceFilesByIds,
    ResourceFileCache,
    questionCellParts,
    presentResourceFileEditor,
    presentBaiduDiskConnect: BaiduDiskAuth.presentBaiduDiskConnect,
    presentResourceFileView,
    // The chat room sends the picked resource.
    presentResourceFilePicker: (onPicked) =>
      void presentResourceFilePicker({
        onSelectResourceFile: ({ data: { id } }) => {
          if (id !== undefined) onPicked({ id })
        },
      }),
  },
  // "去发布": a new resource, in no group.
  toolsTabServices: {
    presentResourceFileEditor: () => presentResourceFileEditor(),
    presentResourceFileListController,
    presentResourceFileDownloaded,
  },
  components: {
    EntryTavro: () => import('./tavro/EntryTavro.vue'),
    ResourcePaper: () => import('./paper/ResourcePaper.vue'),
    // The course group's home draws the video course by this name.
    CourseTabs: () => import('./course/CourseTabs.vue'),
    // The resource card and the file row: the chat room's resource message places the card.
    ResourceFileCell: () => import('./cards/ResourceFileCell.vue'),
    ResourceFile_MetaCell: () => import('./cards/ResourceFileMetaCell.vue'),
    // The discover tab and the group page draw the lists by these names.
    ResourceFileList: () => import('./lists/ResourceFileList.vue'),
    ResourceFileListAuto: () => import('./lists/ResourceFileListAuto.vue'),
    // The resource categories' grid, for display or management.
    ResourceCats: () => import('./discover/resources/ResourceCats.vue'),
    // The discover kit's strip and group column, for screens to place by name.
    UISwipeMore: () => import('./discover/kit/UISwipeMore.vue'),
    SocialGroupCol: () => import('./discover/kit/SocialGroupCol.vue'),
  },
  globals: {
    TabStudyTavro: TavroOpeners.TabStudyTavro,
    PracticeHome: TavroOpeners.PracticeHome,
    PracticeCards: TavroOpeners.PracticeCards,
    setKeyboardAutoLayout,
    Keyboard: NativeKeyboard.keyboardPlugin,
    // The server's pages make sure the logged-in user's disk is authorised through this.
    authBaiduDiskToken: BaiduDiskAuth.authBaiduDiskToken,
    // ...and open a resource's page; management is granted to administrators alone.
    presentResourceFileView,
    // The resource card's category change picks through this.
    ResourceCatSelectorVC,
  },
}
