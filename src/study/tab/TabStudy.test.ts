/*
 * Mounts the study tab over the real store objects, filled by hand, and checks what it draws and
 * how a check-in ends. `fill` writes the same lists and words into both places that hold study
 * data, and `mountDrawn` waits for the tab's second drawing step before a test looks at it. The
 * store objects, the user settings and `mMoments` are shared by the tests, so state has to be put
 * back after use. The check-in tests replace the publishing service and the alerts, which lets
 * them decide the outcome and watch the messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Alert, AppDataController, AppDataViews, OFFLINE_TEXT } from '@/core'
import type { MomentServices } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import TabStudy from './TabStudy.vue'

/**
 * Vitest moves `vi.mock` above the imports, so an object its factory refers to has to be hoisted
 * as well.
 */
const mMoments = vi.hoisted((): Partial<MomentServices> => ({}))
vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Hands out the same object at each call, so a test can assign `publishSocialMoment` after the
  // module has been mocked.
  momentServices: () => mMoments,
}))

const list = { unico_id: 'L1', list_name: 'Uno', is_book: false, order_id: 0 } as ListModel
/**
 * With null the word gets no `MemoModel` at all, which is how a word not yet learnt looks here.
 */
const word = (type: string | null) =>
  ({
    word_string: 'w',
    parent_list_unico_id: 'L1',
    ...(type ? { MemoModel: { MemoType: type, RepeatTimes: 1 } } : {}),
  }) as WordModel

function fill(lists: ListModel[]) {
  // Of these four words the last three are today's plan: one danger word and two untracked ones.
  const words = [word('memo_known'), word('memo_danger'), word(null), word(null)]
  Object.assign(StudyDataController, {
    studyLists: lists,
    allNewAddWords: words,
    studyListWords: { L1: words },
    studyTempTodayWords: words.slice(1),
    studyTempTodayUntrackedWords: words.slice(2),
    studyTempTodayDangerWords: words.slice(1, 2),
    mTempBehavior: { start: 1, repeat: 0 },
  })
  Object.assign(AppDataController.StudyData, {
    studyLists: lists,
    allNewAddWords: words,
    studyListWords: { L1: words },
  })
}

/** Mounts the tab and waits until its rest has been drawn too. */
async function mountDrawn() {
  const wrapper = mount(TabStudy)
  // The `drawn` event comes from a later task, so it is polled for; flushing promises once would
  // not be enough.
  await vi.waitFor(() => expect(wrapper.emitted('drawn')).toHaveLength(1))
  await flushPromises()
  return wrapper
}

afterEach(() => {
  // Empties the lists but leaves the four words in place; the test without study lists needs
  // nothing more.
  fill([])
  delete AppDataViews.UserConfig.study_memo_type
})

describe('TabStudy', () => {
  it('draws its header and study card first and the rest in a later task, then says it is drawn', async () => {
    fill([list])
    const wrapper = mount(TabStudy)
    await flushPromises()
    expect(wrapper.find('[data-test="study-today"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="study-punch"]').exists()).toBe(false)
    // The missing event shows that the first drawing step ends before the rest is begun.
    expect(wrapper.emitted('drawn')).toBeUndefined()
    await vi.waitFor(() => expect(wrapper.emitted('drawn')).toHaveLength(1))
    expect(wrapper.find('[data-test="study-punch"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="study-stock"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('shows the new and review counts and four stock entries in curve mode', async () => {
    fill([list])
    AppDataViews.UserConfig.study_memo_type = 'curve'
    const wrapper = await mountDrawn()
    expect(wrapper.get('[data-test="study-today-counts"]').text()).toBe('新词3 · 复习1')
    expect(wrapper.get('[data-test="study-today-done"]').text()).toBe('已完成 1 / 3')
    // The four entries share out the four words: 1 + 1 + 0 + 2.
    expect(wrapper.findAll('[data-test="study-stock-entry"]').map((entry) => entry.text())).toEqual(
      ['1初学', '1需要复习', '0已牢记', '2陌生'],
    )
    expect(wrapper.get('[data-test="study-stock-line"]').text()).toBe('库存4词, 剩余0天完成')
    wrapper.unmount()
  })

  it('shows only the done badge and three stock entries in star mode', async () => {
    fill([list])
    // No `study_memo_type` is set here, and the tab then draws its star mode.
    const wrapper = await mountDrawn()
    expect(wrapper.find('[data-test="study-today-counts"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="study-today-done"]').text()).toBe('已完成 1 / 3')
    expect(wrapper.findAll('[data-test="study-stock-entry"]').map((entry) => entry.text())).toEqual(
      ['2陌生', '1认识', '0熟悉'],
    )
    wrapper.unmount()
  })

  it('shows the header, the download block and the check-in card without study lists', async () => {
    const wrapper = await mountDrawn()
    expect(wrapper.find('[data-test="study-download"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="study-punch"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="study-today"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="study-stock"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="list-view"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    { online: true, reason: '请稍后重试' },
    { online: false, reason: OFFLINE_TEXT },
  ])('says so when a check-in is not stored (online: $online)', async ({ online, reason }) => {
    localStorage.setItem('SETTING-USER-EMAIL', 'a@example.com')
    localStorage.setItem('SETTING-TOKEN', 'token')
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    const warn = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => {})
    const confirm = vi.spyOn(Alert, 'showConfirmAlert').mockImplementation(() => {})
    // Calls back at once with null, the answer for a check-in that was not stored.
    mMoments.publishSocialMoment = (_moment, callback) => callback(null)
    const wrapper = await mountDrawn()
    await wrapper.get('[data-test="study-punch-button"]').trigger('click')
    expect(warn).toHaveBeenCalledWith('打卡失败', reason)
    // The request for a note belongs to a stored check-in, so it must not follow a failure.
    expect(confirm).not.toHaveBeenCalled()
    wrapper.unmount()
    vi.restoreAllMocks()
    localStorage.clear()
  })

  it.each([true, false])(
    'counts a stored check-in on the card before asking for a note (record fetched: %s)',
    async (refetched) => {
      localStorage.setItem('SETTING-USER-EMAIL', 'a@example.com')
      localStorage.setItem('SETTING-TOKEN', 'token')
      const earlier = { id: 1, created_at: '2024-03-01 09:00:00' }
      const stored = { id: 2, created_at: '2024-03-05 09:00:00' }
      AppDataController.UserCenterData.punches = [earlier]
      // When `refetched` is false the punches stay as they were and the fetch reports failure, so
      // the new check-in has to be counted from the callback's own record.
      vi.spyOn(AppDataController, 'refetchUserCenterData').mockImplementation((options) => {
        if (refetched) AppDataController.UserCenterData.punches = [stored, earlier]
        options?.OnFinish?.(refetched)
      })
      const counted: number[] = []
      const confirm = vi.spyOn(Alert, 'showConfirmAlert').mockImplementation(() => {
        // Notes the count at the moment the question appears; reading it after the click would not
        // prove the order.
        counted.push((AppDataController.UserCenterData.punches as unknown[]).length)
      })
      mMoments.publishSocialMoment = (_moment, callback) => callback(stored)
      const wrapper = await mountDrawn()
      expect(wrapper.get('[data-test="study-punch-count"]').text()).toBe('累积打卡1次')
      await wrapper.get('[data-test="study-punch-button"]').trigger('click')
      expect(confirm).toHaveBeenCalledOnce()
      // Two in both cases: the stored record is added when the fetch fails, and not counted twice
      // when the fetch already brought it.
      expect(counted).toEqual([2])
      await flushPromises()
      expect(wrapper.get('[data-test="study-punch-count"]').text()).toBe('累积打卡2次')
      wrapper.unmount()
      vi.restoreAllMocks()
      localStorage.clear()
      // `afterEach` does not reset the punches, so they are removed here.
      delete AppDataController.UserCenterData.punches
    },
  )
})
