import type { AlertObject } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import { CLEAR_MEMOS_DELAY_MS, ListTexts } from './listTexts'

/** The store's parts its dialogs use. */
export type DialogStore = Pick<
  StudyDataControllerType,
  'insertListByName' | 'clearWordsMemo' | 'allNewAddWords'
>

/** The dialogs of the store: a new empty list, and clearing all study progress. */
export function createStoreDialogs(
  store: DialogStore,
  alert: Pick<
    AlertObject,
    | 'showInputAlert'
    | 'showSuccessAlert'
    | 'showWarningAlert'
    | 'showConfirmAlert'
    | 'showLoadingAlert'
  >,
) {
  /**
   * Asks a name and makes a new empty list of the user with it (a name already used is allowed);
   * the callback gets the new list. An empty name warns and makes nothing; a cancel does nothing.
   */
  function showCreateListAlert(callback?: ((list: ListModel) => void) | null): void {
    alert.showInputAlert(
      ListTexts.createTitle,
      ListTexts.createMessage,
      '',
      ListTexts.createConfirm,
      (name) => {
        if (name === '') {
          alert.showWarningAlert(
            ListTexts.createFailed,
            ListTexts.createFailedMessage,
            ListTexts.createFailedButton,
          )
          return
        }
        const list = store.insertListByName(name)
        alert.showSuccessAlert(
          ListTexts.created + name,
          ListTexts.createdMessage,
          ListTexts.ok,
          false,
        )
        callback?.(list)
      },
    )
  }

  /** Asks, then clears the curves of every active word and reports how many were cleared. */
  function showClearMemosAlert(): void {
    alert.showConfirmAlert(
      ListTexts.clearTitle,
      ListTexts.clearAllMessage,
      true,
      ListTexts.clearConfirm,
      () => {
        alert.showLoadingAlert(ListTexts.clearingAll)
        setTimeout(() => {
          store.clearWordsMemo([...store.allNewAddWords], (count) => {
            alert.showSuccessAlert(
              ListTexts.clearedAll,
              `${ListTexts.clearedBefore}${count}${ListTexts.clearedAfter}`,
              ListTexts.ok,
              false,
            )
          })
        }, CLEAR_MEMOS_DELAY_MS)
      },
    )
  }

  return { showCreateListAlert, showClearMemosAlert }
}

/** The store's dialogs. */
export type StoreDialogs = ReturnType<typeof createStoreDialogs>
