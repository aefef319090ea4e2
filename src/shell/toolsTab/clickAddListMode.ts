/**
 * The one sheet that chooses where new words go: a default list, the first list, or asking each
 * time. It stands apart from the tab, so that the word-detail page can open it too.
 */
import { AppDataController, Settings } from '@/core'
import type { PresentSheet, SheetButton } from '../kit/sheet/actionSheet'
import { presentActionSheet } from '../kit/sheet/presentActionSheet'
import { MenuTexts } from './toolsTexts'
import { toolsTabServices, type ToolsStudyList } from './toolsTabServices'

/** The stored choice for the first list. */
export const ADD_LIST_FIRST = 'FIRST'
/** The stored choice for asking each time. */
export const ADD_LIST_ASK = 'ASK'

/** What the sheet is made with. */
export interface AddListModeDeps {
  settings: { getAddListID: () => string; setAddListID: (id: string) => void }
  /** The user's active lists ordered by name (the study data view's `studyLists`). */
  studyLists: () => readonly ToolsStudyList[]
  /** The list picker; absent while the study screens are not registered. */
  presentListPicker: () => ((onPick: (list: ToolsStudyList) => void) => unknown) | undefined
  presentSheet: PresentSheet
}

/** The name of the list the stored choice names, or null ("ASK", no lists, no such list). */
export function currentAddListName(
  choice: string,
  lists: readonly ToolsStudyList[],
): string | null {
  const list = choice === ADD_LIST_FIRST ? lists[0] : lists.find((item) => item.unico_id === choice)
  const name = list?.list_name
  return typeof name === 'string' && name !== '' ? name : null
}

/** Builds the add-list sheet. */
export function createAddListMode(deps: AddListModeDeps) {
  const { settings } = deps

  function clickAddListMode(): void {
    const choice = settings.getAddListID()
    const name = currentAddListName(choice, deps.studyLists())
    const buttons: SheetButton[] = [
      {
        text: MenuTexts.pickList,
        handler: () => deps.presentListPicker()?.((list) => settings.setAddListID(list.unico_id)),
      },
      {
        text: MenuTexts.firstList,
        cssClass: choice === ADD_LIST_FIRST ? 'checked' : undefined,
        handler: () => settings.setAddListID(ADD_LIST_FIRST),
      },
      {
        text: MenuTexts.askEachTime,
        cssClass: choice === ADD_LIST_ASK ? 'checked' : undefined,
        handler: () => settings.setAddListID(ADD_LIST_ASK),
      },
      { text: MenuTexts.cancel, role: 'cancel' },
    ]
    void deps.presentSheet({
      header: MenuTexts.addListHeader,
      subHeader:
        name === null
          ? undefined
          : MenuTexts.addListCurrentBefore + name + MenuTexts.addListCurrentAfter,
      cssClass: 'menu-add-list',
      buttons,
    })
  }

  return { clickAddListMode }
}

const AddListMode = createAddListMode({
  settings: Settings,
  studyLists: () => AppDataController.StudyData.studyLists,
  presentListPicker: () => toolsTabServices().presentListPicker,
  presentSheet: presentActionSheet,
})

/** Shows the "生词添加方式" sheet over the app. */
export const clickAddListMode = AddListMode.clickAddListMode
