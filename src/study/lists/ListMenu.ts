import { escapeHtml, type AlertObject } from '@/core'
import { isVirtualListId } from '../models/ids'
import type { ListModel } from '../models/ListModel'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import type { PresentSheet, SheetButton, SheetOptions } from '@/shell'
import type { ListScreens } from './listScreens'
import { CLEAR_MEMOS_DELAY_MS, ListTexts } from './listTexts'

/** What the sheet of a list is made with. */
export interface ListMenuDeps {
  store: Pick<
    StudyDataControllerType,
    'getWordsByList' | 'clearWordsMemo' | 'notifyDataChange' | 'modifyListNameBy' | 'archiveListBy'
  >
  settings: { getPrimaryListID: () => string | null; togglePrimaryListID: (id: string) => void }
  alert: Pick<
    AlertObject,
    'showSuccessAlert' | 'showConfirmAlert' | 'showLoadingAlert' | 'showInputAlert' | 'clearAlerts'
  >
  /** The screens the sheet opens, as registered so far. */
  screens: () => Readonly<ListScreens>
  presentSheet: PresentSheet
}

/** The sheet of one list: priority, progress, grouping, cover, name, arranging and removal. */
export function createListMenu(deps: ListMenuDeps) {
  const { store, settings, alert } = deps

  function togglePrimary(list: ListModel): void {
    settings.togglePrimaryListID(list.unico_id)
    store.notifyDataChange()
    if (settings.getPrimaryListID() !== list.unico_id) return
    alert.showSuccessAlert(
      ListTexts.primarySet,
      `${ListTexts.primarySetMessage}「${escapeHtml(list.list_name)}」`,
      ListTexts.understood,
      false,
    )
  }

  function clearProgress(list: ListModel): void {
    alert.showConfirmAlert(
      ListTexts.clearTitle,
      ListTexts.clearListMessageBefore +
        escapeHtml(list.list_name) +
        ListTexts.clearListMessageAfter,
      true,
      ListTexts.clearConfirm,
      () => {
        const words = store.getWordsByList(list) ?? []
        alert.showLoadingAlert(
          ListTexts.clearingListBefore + list.list_name + ListTexts.clearingListAfter,
        )
        setTimeout(
          () => store.clearWordsMemo(words, () => alert.clearAlerts()),
          CLEAR_MEMOS_DELAY_MS,
        )
      },
    )
  }

  function rename(list: ListModel): void {
    alert.showInputAlert(
      ListTexts.renameTitle,
      ListTexts.renameMessage,
      list.list_name,
      ListTexts.renameConfirm,
      (name) => {
        if (name !== '') store.modifyListNameBy(list, name)
      },
    )
  }

  function remove(list: ListModel): void {
    alert.showConfirmAlert(
      `${ListTexts.removeTitleBefore}${list.list_name}?`,
      ListTexts.removeMessage,
      true,
      ListTexts.removeConfirm,
      () => {
        store.archiveListBy(list)
        alert.showSuccessAlert(ListTexts.removed + list.list_name)
      },
    )
  }

  /**
   * The sheet of a list, a book, a chapter or a virtual list. Virtual lists have neither priority
   * nor editing; chapters are not renamed, re-covered or removed (their book is). An entry into
   * a study screen is offered once that screen has registered.
   */
  function menuListOptions(list: ListModel): SheetOptions {
    const virtual = isVirtualListId(list.unico_id)
    const book = list.parent_folder
    const own = !virtual && !book
    const screens = deps.screens()
    const buttons: SheetButton[] = []
    const add = (shown: unknown, button: SheetButton) => {
      if (shown) buttons.push(button)
    }
    const primary = list.unico_id === settings.getPrimaryListID()
    add(!virtual, {
      text: primary ? ListTexts.unsetPrimary : ListTexts.setPrimary,
      handler: () => togglePrimary(list),
    })
    add(true, { text: ListTexts.clearTitle, handler: () => clearProgress(list) })
    const grouping = screens.presentStudyPlanSetting_List
    add(list.is_book === true && grouping, {
      text: ListTexts.groupMode,
      handler: () => grouping?.(list),
    })
    const cover = screens.presentStudyListCoverSelector
    add(own && cover, { text: ListTexts.changeCover, handler: () => cover?.(list) })
    add(own, { text: ListTexts.rename, handler: () => rename(list) })
    const arrange = screens.presentWordsSelectionVC
    add(arrange, {
      text: ListTexts.arrange,
      handler: () => arrange?.(list, store.getWordsByList(list) ?? []),
    })
    add(own, { text: ListTexts.remove, role: 'destructive', handler: () => remove(list) })
    add(true, { text: ListTexts.cancel, role: 'cancel' })
    return {
      header: book ? `${book.list_name} - ${list.list_name}` : list.list_name,
      cssClass: 'menu-list',
      buttons,
    }
  }

  /** Shows the sheet of the list; resolves once it is shown. */
  function presentMenuList(list: ListModel): Promise<void> {
    return deps.presentSheet(menuListOptions(list))
  }

  return { presentMenuList, menuListOptions }
}

/** The list sheet's operations. */
export type ListMenu = ReturnType<typeof createListMenu>
