/**
 * The resources subsystem's globals and components, loaded with the second step. The resource
 * cache, the question cell's parts and the conjugation pages' openers come with it; the pages'
 * openers (editor, lists, picker, downloads, resource page) and the cloud-disk authorisation are
 * fetched the first time one is used.
 */
import { NativeKeyboard } from '@/core'
import { sharedModule, tellScreenLoadFailure, whenLoaded, type InstallParts } from '@/shell'
import { ResourceCatSelectorVC } from './cats/catChooser'
import type { DiskAuthRequest } from './disk/BaiduDiskAuth'
import type { presentResourceFileEditor as openEditor } from './editor/presentResourceFileEditor'
import type { presentResourceFileView as openView } from './view/presentResourceFileView'
import { ResourceFileCache, fetchResourceFilesByIds } from './records/ResourceFileCache'
import { questionCellParts } from './question/questionCellParts'
import { TavroOpeners, setKeyboardAutoLayout } from './tavro/tavroApp'

// The conjugation pages start with the keyboard resizing nothing; the card page switches it.
setKeyboardAutoLayout(false)

const disk = sharedModule(() => import('./disk/BaiduDiskAuth'))
const editor = sharedModule(() => import('./editor/presentResourceFileEditor'))
const downloaded = sharedModule(() => import('./downloaded/presentResourceFileDownloaded'))
const listPage = sharedModule(() => import('./lists/presentResourceFileListController'))
const picker = sharedModule(() => import('./lists/presentResourceFilePicker'))
const view = sharedModule(() => import('./view/presentResourceFileView'))

const presentResourceFileView = (request: Parameters<typeof openView>[0]) =>
  whenLoaded(view, (m) => m.presentResourceFileView(request))
const presentResourceFileEditor = (request?: Parameters<typeof openEditor>[0]) =>
  whenLoaded(editor, (m) => m.presentResourceFileEditor(request))

export const parts: InstallParts = {
  // The chat room reads the resource cache and fills it through these, by name; the shell's
  // question cell frame takes the cell's content, blanks and judging; the group page and the
  // resource view publish and authorise the disk through the last two.
  services: {
    fetchResourceFilesByIds,
    ResourceFileCache,
    questionCellParts,
    presentResourceFileEditor,
    presentBaiduDiskConnect: () =>
      whenLoaded(disk, (m) => m.BaiduDiskAuth.presentBaiduDiskConnect()),
    presentResourceFileView,
    // The chat room sends the picked resource.
    presentResourceFilePicker: (onPicked) =>
      whenLoaded(picker, (m) =>
        m.presentResourceFilePicker({
          onSelectResourceFile: ({ data: { id } }) => {
            if (id !== undefined) onPicked({ id })
          },
        }),
      ),
  },
  // "去发布": a new resource, in no group.
  toolsTabServices: {
    presentResourceFileEditor: () => presentResourceFileEditor(),
    presentResourceFileListController: (options) =>
      whenLoaded(listPage, (m) => m.presentResourceFileListController(options)),
    presentResourceFileDownloaded: () =>
      whenLoaded(downloaded, (m) => m.presentResourceFileDownloaded()),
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
    // A page waiting for the answer hears a failure when the code cannot be fetched.
    authBaiduDiskToken: (request?: DiskAuthRequest) =>
      void disk().then(
        (m) => m.BaiduDiskAuth.authBaiduDiskToken(request),
        (error: unknown) => {
          tellScreenLoadFailure(error)
          request?.OnFinish?.(false)
        },
      ),
    // ...and open a resource's page; management is granted to administrators alone.
    presentResourceFileView,
    // The resource card's category change picks through this.
    ResourceCatSelectorVC,
  },
}
