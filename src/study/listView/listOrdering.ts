/**
 * The list view's ordering: the order menu, manual sorting by drag and its "完成", which saves
 * the rows' order only when a row moved.
 */
import { ref } from 'vue'
import type { SheetOptions } from '@/shell'
import type { ListModel } from '../models/ListModel'
import { listOrderKeyOf, numberListsByRows, type ListOrderKey } from './listOrder'
import { ListViewTexts } from './listViewTexts'

/** A drag-to-sort handler that can be removed. */
export interface SortHandle {
  destroy: () => void
}

/** What the ordering works with. */
export interface ListOrderingDeps {
  getListOrderKey: () => string
  setListOrderKey: (key: ListOrderKey) => void
  presentSheet: (options: SheetOptions) => Promise<void>
  /** Installs a drag-to-sort handler that calls `onMoved` after every completed move. */
  listenSortable: (onMoved: () => void) => Promise<SortHandle | null>
  /** The ids of the top-level rows, top to bottom. */
  rowIds: () => string[]
  /** The study lists of the store. */
  studyLists: () => readonly ListModel[]
  saveListOrders: (lists: readonly ListModel[]) => void
  showToast: (text: string) => void
  /** The current time text, to the second. */
  now: () => string
  /** Folds every book. */
  foldAll: () => void
}

/** The ordering state and operations of one list view. */
export function createListOrdering(deps: ListOrderingDeps) {
  const mListOrderKey = ref<ListOrderKey>(listOrderKeyOf(deps.getListOrderKey()))
  const mManagingOrder = ref(false)
  const mDragChanged = ref(false)
  const mTimeRefresh = ref(deps.now())
  let mSortable: SortHandle | null = null
  let mListening = 0

  function removeSortable(): void {
    mListening += 1
    mSortable?.destroy()
    mSortable = null
  }

  function choose(key: ListOrderKey): void {
    deps.setListOrderKey(key)
    mListOrderKey.value = key
  }

  function startSorting(): void {
    choose('drag')
    mManagingOrder.value = true
    mDragChanged.value = false
    deps.foldAll()
    removeSortable()
    const listening = mListening
    void deps
      .listenSortable(() => (mDragChanged.value = true))
      .then((handle) => {
        // A "完成" tapped while the handler was loading ends the sorting before it starts.
        if (listening !== mListening || !mManagingOrder.value) handle?.destroy()
        else mSortable = handle
      })
  }

  /** The order menu. */
  function presentListsOrderMenu(): Promise<void> {
    const stored = deps.getListOrderKey()
    return deps.presentSheet({
      header: ListViewTexts.orderHeader,
      buttons: [
        {
          text: ListViewTexts.byTitle,
          cssClass: stored === 'title' ? 'checked' : undefined,
          handler: () => choose('title'),
        },
        {
          text: ListViewTexts.byTime,
          cssClass: stored === 'time' ? 'checked' : undefined,
          handler: () => choose('time'),
        },
        { text: ListViewTexts.byDrag, handler: startSorting },
        { text: ListViewTexts.cancel, role: 'cancel' },
      ],
    })
  }

  /** "完成": ends manual sorting, saving the rows' order when a row moved; else opens the menu. */
  function clickPresentListsOrderMenu(): void {
    if (!mManagingOrder.value) {
      void presentListsOrderMenu()
      return
    }
    mManagingOrder.value = false
    removeSortable()
    if (!mDragChanged.value) return
    mDragChanged.value = false
    mTimeRefresh.value = deps.now()
    numberListsByRows(deps.studyLists(), deps.rowIds())
    deps.saveListOrders(deps.studyLists())
    deps.showToast(ListViewTexts.orderSaved)
  }

  return {
    mListOrderKey,
    mManagingOrder,
    mDragChanged,
    mTimeRefresh,
    presentListsOrderMenu,
    clickPresentListsOrderMenu,
    dispose: removeSortable,
  }
}
