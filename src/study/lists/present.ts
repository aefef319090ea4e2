import { Alert, Settings } from '@/core'
import { StudyDataController } from '../store/StudyDataController'
import { createListMenu } from './ListMenu'
import { createListPicker } from './ListPicker'
import { ListScreensRegistry } from './listScreens'
import { presentActionSheet } from '@/shell'

const ListMenu = createListMenu({
  store: StudyDataController,
  settings: Settings,
  alert: Alert,
  screens: ListScreensRegistry.listScreens,
  presentSheet: presentActionSheet,
})

const ListPicker = createListPicker({
  store: StudyDataController,
  presentSheet: presentActionSheet,
})

/** Shows the action sheet of a list, book, chapter or virtual list; resolves once it is shown. */
export const presentMenuList = ListMenu.presentMenuList

/**
 * Shows the picker of a target list; `onPick(list, alreadyIn)` gets the list chosen and, when a
 * word was given, whether that list holds it already. Resolves once it is shown.
 */
export const presentListPicker = ListPicker.presentListPicker
