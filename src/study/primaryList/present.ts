/** Opening the priority list selector. */
import { UINavigationControllerInstance } from '@/shell'
import { StudyDataController } from '../store/StudyDataController'
import { studyTabScreens } from '../tab/studyTabScreens'

/**
 * Opens the deck choosing the priority list; with no study list the word-book store instead.
 * When the deck has gone the store notifies its handlers, so the study screens follow.
 */
export async function presentPrimaryListSelector(): Promise<void> {
  if (StudyDataController.studyLists.length === 0) {
    studyTabScreens().presentBooksViewController?.()
    return
  }
  const { default: component } = await import('./PrimaryListSelector.vue')
  UINavigationControllerInstance.presentDeckComponent({
    component,
    className: 'PrimaryListSelector',
    viewDidDisappear: () => StudyDataController.notifyDataChange(),
  })
}
