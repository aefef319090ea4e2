/*
 * Drives the ordering through fakes: a menu choice starts a sort, a simulated drag marks it as
 * changed, and the finishing click decides whether to save. The fakes share the closure variables
 * of `setup`, so the stored key, the last sheet and the drag callback carry over from one step to
 * the next within a case.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SheetOptions } from '@/shell'
import type { ListModel } from '../models/ListModel'
import { createListOrdering } from './listOrdering'

function setup(stored = 'title') {
  // Does nothing until manual sorting starts and hands over its own callback through
  // `listenSortable`.
  let onMoved: () => void = () => {}
  const handle = { destroy: vi.fn() }
  const lists = [
    { unico_id: 'a', order_id: 0 },
    { unico_id: 'b', order_id: 1 },
  ] as ListModel[]
  let sheet: SheetOptions | null = null
  const deps = {
    // Writes back to `stored`, so a menu opened later reads the key just chosen.
    getListOrderKey: () => stored,
    setListOrderKey: vi.fn((key: string) => (stored = key)),
    presentSheet: vi.fn((options: SheetOptions) => {
      sheet = options
      return Promise.resolve()
    }),
    listenSortable: vi.fn((moved: () => void) => {
      onMoved = moved
      return Promise.resolve(handle)
    }),
    // The reverse of `lists`, so numbering by rows visibly swaps the two `order_id` values.
    rowIds: () => ['b', 'a'],
    studyLists: () => lists,
    saveListOrders: vi.fn(),
    showToast: vi.fn(),
    now: () => '2024-03-01 10:00:00',
    foldAll: vi.fn(),
  }
  const ordering = createListOrdering(deps)
  const tap = async (text: string) => {
    await ordering.presentListsOrderMenu()
    sheet!.buttons.find((button) => button.text === text)!.handler!()
    // Lets the `then` on `listenSortable` run and keep the handle; without this turn the finishing
    // click would find nothing to destroy yet.
    await Promise.resolve()
  }
  return { deps, ordering, handle, lists, tap, moved: () => onMoved(), sheet: () => sheet! }
}

describe('the list view ordering', () => {
  it('marks the stored order in the menu and stores a new one', async () => {
    const { ordering, sheet, tap, deps } = setup('time')
    await ordering.presentListsOrderMenu()
    expect(sheet().buttons.map((button) => [button.text, button.cssClass])).toEqual([
      ['单词书名称', undefined],
      ['创建时间', 'checked'],
      ['手动排序', undefined],
      ['取消', undefined],
    ])
    await tap('单词书名称')
    expect(deps.setListOrderKey).toHaveBeenCalledWith('title')
    expect(ordering.mListOrderKey.value).toBe('title')
  })

  it('saves nothing and shows no toast when "完成" follows no move', async () => {
    const { ordering, tap, deps, handle } = setup()
    await tap('手动排序')
    expect(ordering.mManagingOrder.value).toBe(true)
    expect(deps.foldAll).toHaveBeenCalled()
    ordering.clickPresentListsOrderMenu()
    expect(ordering.mManagingOrder.value).toBe(false)
    expect(handle.destroy).toHaveBeenCalled()
    // No move was reported, so the click returns before numbering, although the rows differ from
    // the lists.
    expect(deps.saveListOrders).not.toHaveBeenCalled()
    expect(deps.showToast).not.toHaveBeenCalled()
  })

  it('numbers the lists by their rows and saves them after a move', async () => {
    const { ordering, tap, deps, lists, moved } = setup()
    await tap('手动排序')
    // Only sets the changed flag; the new order itself is read from `rowIds` at the finishing
    // click.
    moved()
    ordering.clickPresentListsOrderMenu()
    expect(lists.map((list) => [list.unico_id, list.order_id])).toEqual([
      ['a', 1],
      ['b', 0],
    ])
    // Numbering changes the list objects in place, so the saved array is the one from `setup`.
    expect(deps.saveListOrders).toHaveBeenCalledWith(lists)
    expect(deps.showToast).toHaveBeenCalledWith('已保存排序')
  })

  it('opens the menu from "完成" when no sorting runs', () => {
    const { ordering, deps } = setup()
    ordering.clickPresentListsOrderMenu()
    expect(deps.presentSheet).toHaveBeenCalledOnce()
  })
})
