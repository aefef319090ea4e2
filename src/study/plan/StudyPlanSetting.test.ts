/*
 * Checks the study plan page by mounting it over shared application data. `mountPage` fixes the
 * date, fills in lists, check-ins and configuration, and then mounts the page, so a test only
 * chooses the marking mode, the grouping and the lists. The tests then read the rendered rows or
 * tap days and mode buttons. The curve view is replaced by a stub, because only its presence
 * matters here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { AppDataController, Clock, UserConfigController } from '@/core'
import type { ListModel } from '../models/ListModel'
import StudyPlanSetting from './StudyPlanSetting.vue'

// Vitest hoists this call above the imports, so the page already receives the stub when it is
// loaded.
vi.mock('../curve/CurveView.vue', () => ({
  default: { template: '<div data-test="curve-view" />' },
}))

const book = { unico_id: 'B1', list_name: 'Libro', is_book: true } as ListModel
const plain = { unico_id: 'L1', list_name: 'Lista', is_book: false } as ListModel

/**
 * The shared data is filled before mounting so that the first render finds it. By default there is
 * one word book and one plain list, which lets a test see that only the book is offered for
 * grouping.
 */
function mountPage(mode: string, modes: Record<string, unknown> = {}, lists = [book, plain]) {
  // Puts today in March 2024, the month of the check-ins whose days the tests look for in the
  // calendar.
  Clock.set(new Date(2024, 2, 20, 10, 0))
  Object.assign(AppDataController.StudyData, { studyLists: lists, primaryList: null })
  Object.assign(AppDataController.UserCenterData, {
    punches: [
      { created_at: '2024-03-12 08:00:00', moment_content: 'Oggi 20 parole' },
      { created_at: '2024-03-12 21:00:00', moment_content: '' },
      { created_at: '2024-03-13 08:00:00', moment_content: 'altro giorno' },
    ],
  })
  UserConfigController.setUserConfig('study_list_group_mode', modes)
  UserConfigController.setUserConfig('study_memo_type', mode)
  // As at launch: the view follows every change of the configuration.
  AppDataController.refetchUserConfig()
  return mount(StudyPlanSetting, { attachTo: document.body })
}

// Emptying the body also removes toasts, which are looked up in the document rather than in the
// page and could otherwise be found by a later test.
afterEach(() => {
  Clock.set(null)
  document.body.innerHTML = ''
})

describe('StudyPlanSetting', () => {
  it('lists the word books with their grouping and counts the check-ins', async () => {
    const page = mountPage('star', { B1: 50 })
    await flushPromises()
    expect(page.findAll('[data-test="plan-book"]').map((row) => row.text())).toEqual([
      'Libro每组50词',
    ])
    expect(page.get('[data-test="plan-primary"]').text()).toBe('选择优先学习词书')
    // The count goes by check-in and the highlighting by day: three check-ins, two of them on the
    // 12th, give 3 but only two marked days.
    expect(page.get('[data-test="plan-punch-count"]').text()).toBe('已累计打卡3次')
    expect(page.findAll('.ui-calendar-day.highlighted').map((d) => d.text())).toEqual(['12', '13'])
    expect(page.find('[data-test="plan-no-book"]').exists()).toBe(false)
    page.unmount()
  })

  it('says there is no word book to group rather than leave the grouping section bare', async () => {
    const page = mountPage('star', {}, [plain])
    await flushPromises()
    expect(page.findAll('[data-test="plan-book"]')).toEqual([])
    expect(page.get('[data-test="plan-no-book"]').text()).toBe('暂无单词书')
    page.unmount()
  })

  it('lists the tapped day’s check-ins that carry a note', async () => {
    const page = mountPage('star')
    await page.get('[data-date="2024-03-12"]').trigger('click')
    // The 12th has two check-ins, but the evening one has an empty note and is left out.
    expect(page.findAll('[data-test="plan-punch"]').map((p) => p.text())).toEqual([
      'Oggi 20 parole2024-03-12 08:00:00',
    ])
    // Tapping a day without check-ins must clear the list shown for the previous day.
    await page.get('[data-date="2024-03-14"]').trigger('click')
    expect(page.findAll('[data-test="plan-punch"]')).toHaveLength(0)
    page.unmount()
  })

  it('shows the forgetting details in curve mode only, hiding them at once for star', async () => {
    const page = mountPage('curve')
    await flushPromises()
    expect(page.find('[data-test="curve-view"]').exists()).toBe(true)
    expect(page.get('[data-test="plan-memo-explain"]').text()).toContain('单词标记会随着时间改变')
    await page.get('[data-test="plan-memo-star"]').trigger('click')
    await flushPromises()
    expect(UserConfigController.mUserConfig.study_memo_type).toBe('star')
    expect(page.find('[data-test="curve-view"]').exists()).toBe(false)
    // Switching to star shows no toast, while switching back to curve below announces that the
    // forgetting details are loading.
    expect(document.body.querySelector('.van-toast')).toBeNull()
    await page.get('[data-test="plan-memo-curve"]').trigger('click')
    await flushPromises()
    expect(page.find('[data-test="curve-view"]').exists()).toBe(true)
    expect(document.body.querySelector('.van-toast')?.textContent).toContain('加载遗忘详情')
    page.unmount()
  })
})
