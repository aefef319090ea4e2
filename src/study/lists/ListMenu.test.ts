/*
 * Opens the sheet of a list over a loaded store and checks which buttons it offers and what each
 * tap does. A tap runs the button's handler, which changes the settings or the store, calls a
 * screen, or opens a recorded dialog whose `confirm` the case then calls as the user would. The
 * clock is pinned and `setTimeout` is faked, so the plan of the day and the clearing delay are
 * predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '@/core'
import type { ListModel } from '../models/ListModel'
import { createListMenu } from './ListMenu'
import type { ListScreens } from './listScreens'
import { listsFixture } from './listsFixture.testkit'

beforeEach(() => {
  // Only `setTimeout` is replaced, since the delay before clearing runs on it; promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // Months count from 0, so this is 20 May 2024, two days after the curve that the fixture gives
  // casa.
  Clock.set(new Date(2024, 4, 20, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
  Clock.set(null)
})

/**
 * A function, so each `setup` gets fresh spies without the calls of an earlier case.
 */
const ALL_SCREENS = () => ({
  presentStudyPlanSetting_List: vi.fn(),
  presentStudyListCoverSelector: vi.fn(),
  presentWordsSelectionVC: vi.fn(),
})

async function setup(screens: ListScreens = ALL_SCREENS()) {
  const fixture = await listsFixture()
  const settings = {
    primary: null as string | null,
    getPrimaryListID: () => settings.primary,
    // Toggling the held id clears it, while another id replaces it: from L1, toggling L1 gives
    // null and toggling L2 gives L2.
    togglePrimaryListID: (id: string) => {
      settings.primary = settings.primary === id ? null : id
    },
  }
  const notified = vi.fn()
  // Registered after the fixture has loaded the store, so the counts below concern the taps.
  fixture.store.registDataChangeHandlr({ Key: 'test', Handlr: notified })
  const menu = createListMenu({
    store: fixture.store,
    settings,
    alert: fixture.alert,
    screens: () => screens,
    presentSheet: fixture.presentSheet,
  })
  const open = async (list: ListModel) => {
    await menu.presentMenuList(list)
    return fixture.sheets.at(-1)!
  }
  return { ...fixture, menu, settings, screens, notified, open }
}

/**
 * Joins the role to the text, so one comparison covers the order, the wording and the destructive
 * or cancel role.
 */
const labels = (sheet: { buttons: { text: string; role?: string }[] }) =>
  sheet.buttons.map((b) => (b.role ? `${b.text}:${b.role}` : b.text))

describe('presentMenuList', () => {
  it('offers an own list every action, and a book its grouping', async () => {
    const { store, open } = await setup()
    // Index 1 is L1, a plain list, so no grouping is offered; index 0 is the book B1.
    const sheet = await open(store.allLists[1]!)
    expect(sheet).toMatchObject({ header: 'L1', cssClass: 'menu-list' })
    expect(labels(sheet)).toEqual([
      '设为优先学习',
      '清除学习进度',
      '修改图标',
      '修改名称',
      '整理',
      '删除:destructive',
      '取消:cancel',
    ])
    expect(labels(await open(store.allLists[0]!))).toContain('分组方式')
  })

  it('offers a chapter no cover, name or removal, and names its book first', async () => {
    const { store, open } = await setup()
    // The book is grouped by letter, so albero yields chapter A. Its `parent_folder` removes
    // cover, name and removal from the sheet and puts "Libro" into the header.
    const chapter = store.studyListsChapters.B1![0]!
    const sheet = await open(chapter)
    expect(sheet.header).toBe('Libro - A')
    expect(labels(sheet)).toEqual([
      '设为优先学习',
      '清除学习进度',
      '分组方式',
      '整理',
      '取消:cancel',
    ])
  })

  it('offers only the screens that have registered', async () => {
    // With an empty registry, grouping, cover and arranging drop out; the remaining actions need
    // no screen.
    const { store, open } = await setup({})
    expect(labels(await open(store.allLists[0]!))).toEqual([
      '设为优先学习',
      '清除学习进度',
      '修改名称',
      '删除:destructive',
      '取消:cancel',
    ])
  })

  it('clears the curves of today’s plan from its sheet, 800 ms after the loading dialog', async () => {
    const { store, open, tap, last, opened } = await setup()
    const today = store.getDynamicList('LIST-TODAY-WORDS')!
    // A copy, so the words planned now can still be checked after the clearing, whatever the store
    // then lists for today.
    const planned = [...store.getWordsByList(today)!]
    expect(planned.some((w) => w.curve_points !== null)).toBe(true)
    expect(labels(await open(today))).toEqual(['清除学习进度', '整理', '取消:cancel'])
    tap('清除学习进度')
    expect(last('confirm')!.texts).toEqual([
      '清除学习进度',
      '确认清除「今日学习计划」所有单词的学习进度?',
      true,
      '确认清除',
    ])
    last('confirm')!.confirm!()
    expect(last('loading')!.texts).toEqual(['正在清理「今日学习计划」学习进度'])
    // One millisecond short of the delay nothing may be recorded; the next one reaches 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(store.recordWords).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The dialog is cleared from the callback of `clearWordsMemo`, so the case waits for it
    // instead of expecting it at once.
    await vi.waitFor(() => expect(opened.at(-1)!.kind).toBe('clear'))
    const cleared = planned.filter((w) => w.curve_points === null)
    expect(cleared.length).toBe(planned.length)
    expect(store.recordWords.every((w) => w.curve_points === null && w.is_fresh)).toBe(true)
  })

  it('makes a list the priority list with a dialog, and unmakes it without one', async () => {
    const { store, open, tap, settings, notified, opened } = await setup()
    // A copy with markup in its name shows that the message escapes the name while keeping its own
    // `<br>`. The toggle uses only the id, so the list in the store keeps its name.
    const list = { ...store.allLists[1]!, list_name: '<b>L1</b>' }
    await open(list)
    tap('设为优先学习')
    expect(settings.primary).toBe('L1')
    expect(notified).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([
      {
        kind: 'success',
        texts: [
          '已设为优先学习',
          '在每日学习计划中将优先安排<br>「&lt;b&gt;L1&lt;/b&gt;」',
          '知道啦',
          false,
        ],
      },
    ])
    // The label is chosen when a sheet is built, so the list has to be opened again to show the
    // change.
    expect(labels(await open(list))[0]).toBe('取消优先学习')
    tap('取消优先学习')
    expect(settings.primary).toBeNull()
    expect(notified).toHaveBeenCalledTimes(2)
    // After the second toggle the priority id is null, not L1, so the handler returns before any
    // dialog.
    expect(opened).toHaveLength(1)
  })

  it('renames with a non-empty name only, and removes by archiving', async () => {
    const { store, open, tap, last } = await setup()
    const list = store.allLists[1]!
    await open(list)
    tap('修改名称')
    expect(last('input')!.texts).toEqual([
      '修改单词名称',
      '请尽量与已存在的单词本不要重名哦',
      'L1',
      '确认修改',
    ])
    // An empty name is dropped in the callback, so the store records no list.
    last('input')!.confirm!('')
    expect(store.recordLists).toEqual([])
    last('input')!.confirm!('Primo')
    expect(store.studyLists.map((l) => l.list_name)).toContain('Primo')

    // Still the sheet opened before the rename. The title reads "Primo" because the handler takes
    // the name from the list object at the tap, and the rename changed that object.
    tap('删除')
    expect(last('confirm')!.texts).toEqual([
      '确认删除 Primo?',
      '删除后无法恢复哦, 如果再次需要您可以重新下载',
      true,
      '确认删除',
    ])
    last('confirm')!.confirm!()
    expect(store.studyLists.map((l) => l.unico_id)).toEqual(['L2', 'B1'])
    expect(last('success')!.texts).toEqual(['已删除Primo'])
  })

  it('opens the registered screens with the list and its words', async () => {
    const { store, open, tap, screens } = await setup()
    const list = store.allLists[1]!
    await open(list)
    // The fake sheet stays in place after a tap, so two buttons can be tapped in a row.
    tap('整理')
    tap('修改图标')
    expect(screens.presentWordsSelectionVC).toHaveBeenCalledWith(list, store.studyListWords.L1)
    expect(screens.presentStudyListCoverSelector).toHaveBeenCalledWith(list)
    await open(store.allLists[0]!)
    tap('分组方式')
    expect(screens.presentStudyPlanSetting_List).toHaveBeenCalledWith(store.allLists[0])
  })
})
