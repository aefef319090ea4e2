/*
 * Mounts the grouping deck for one book and checks which segments it offers, what it writes to the
 * user config and which texts it shows. The words and the config live in controllers shared by the
 * whole module, so mountDeck fills them before mounting and stored reads the result back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { AppDataController, UserConfigController } from '@/core'
import type { ListModel } from '../models/ListModel'
import StudyPlanSetting_List from './StudyPlanSetting_List.vue'

const book = { unico_id: 'B1', list_name: 'Libro', is_book: true } as ListModel

function mountDeck(firstWord: Record<string, unknown>, modes: Record<string, unknown> = {}) {
  // The deck offers the unit segment according to this first word.
  Object.assign(AppDataController.StudyData, { studyListWords: { B1: [firstWord] } })
  UserConfigController.setUserConfig('study_list_group_mode', modes)
  AppDataController.reactiveUserConfig()
  return mount(StudyPlanSetting_List, { props: { studyList: book }, attachTo: document.body })
}
const stored = () =>
  UserConfigController.mUserConfig.study_list_group_mode as Record<string, unknown>
const toastText = () => document.body.querySelector('.van-toast')?.textContent ?? ''

afterEach(() => {
  vi.useRealTimers()
  // toastText takes the first toast in the whole body, so one left behind would answer for the
  // next test.
  document.body.innerHTML = ''
})

describe('StudyPlanSetting_List', () => {
  it('offers only letters and numbers when the first word has no unit', async () => {
    // The stored mode 'unita' does not bring the unit segment back when the word has no unita.
    const deck = mountDeck({ word_string: 'a' }, { B1: 'unita', X: 10 })
    await flushPromises()
    const keys = deck.findAll('.ui-segment').map((b) => b.attributes('data-key'))
    expect(keys).toEqual(['alpha', 'number'])
    expect(deck.get('[data-test="group-book-name"]').text()).toBe('Libro')
    deck.unmount()
  })

  it('stores 30 when switched to numbers, with a toast, keeping the other books', async () => {
    // Set before mounting, so that the deck's delay runs on the test's clock.
    vi.useFakeTimers()
    const deck = mountDeck({ word_string: 'a', unita: 'U1' }, { X: 10 })
    expect(deck.findAll('.ui-segment').map((b) => b.text())).toEqual(['首字母', '单词数量', '单元'])
    expect(deck.get('[data-test="group-explain"]').text()).toBe(
      '按照单词本中单词的首字母, 将相同首字母的单词分为一组',
    )
    await deck.get('[data-key="number"]').trigger('click')
    // The click alone stores nothing; the new mode is written only once the timer has run.
    expect(stored()).toEqual({ X: 10 })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(stored()).toEqual({ X: 10, B1: 30 })
    expect(toastText()).toContain('已修改单词书分组方式')
    expect(deck.get('[data-test="group-explain"]').text()).toBe('按照单词数量, 将单词分组')
    // Index 5 of the wheel is 100. Unlike a segment click, this change is stored at once.
    deck.findComponent(Picker).vm.$emit('change', { selectedValues: [100], selectedIndexes: [5] })
    expect(stored()).toEqual({ X: 10, B1: 100 })
    await deck.get('[data-key="unita"]').trigger('click')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(stored()).toEqual({ X: 10, B1: 'unita' })
    deck.unmount()
  })

  it('shows only its empty text without a book', () => {
    const deck = mount(StudyPlanSetting_List)
    expect(deck.text()).toBe('暂无单词书')
    deck.unmount()
  })
})
