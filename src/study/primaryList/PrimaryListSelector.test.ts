/*
 * Mounts the priority list selector over study lists put straight into the store, clicks its
 * toggles and checks the stored setting, the reactive app config and the closing of the deck. The
 * study lists and the priority setting are shared state, so they are put back after each test.
 * Going back is stubbed, so the tests see the request to close without any navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppDataController, Settings } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import type { ListModel } from '../models/ListModel'
import { StudyDataController } from '../store/StudyDataController'
import PrimaryListSelector from './PrimaryListSelector.vue'

const list = (unico_id: string, list_name: string) =>
  ({ unico_id, list_name, is_book: false, being: 'NewAdd' }) as ListModel

afterEach(() => {
  StudyDataController.studyLists = []
  // Toggling the ID that is already set clears it; the check skips this when no list has priority.
  if (Settings.getPrimaryListID()) Settings.togglePrimaryListID(Settings.getPrimaryListID()!)
  vi.restoreAllMocks()
})

describe('PrimaryListSelector', () => {
  it('marks the priority list, and its toggle clears it and closes the deck', async () => {
    const back = vi.spyOn(UINavigationControllerInstance, 'back').mockImplementation(() => {})
    StudyDataController.studyLists = [list('L1', 'Uno'), list('L2', 'Due')]
    Settings.togglePrimaryListID('L2')
    AppDataController.reactiveAppConfig()
    const wrapper = mount(PrimaryListSelector)
    const toggles = wrapper.findAll('[data-test="primary-toggle"]')
    // `text()` trims its result, so the expected label lacks the blanks that surround the unset
    // text in PrimaryListTexts.
    expect(toggles.map((toggle) => toggle.text())).toEqual(['选择', '取消优先'])
    await toggles[1]!.trigger('click')
    expect(Settings.getPrimaryListID()).toBeNull()
    expect(AppDataController.AppConfig.PrimaryListID).toBeNull()
    expect(back).toHaveBeenCalledOnce()
  })

  it('makes another list the priority list', async () => {
    vi.spyOn(UINavigationControllerInstance, 'back').mockImplementation(() => {})
    StudyDataController.studyLists = [list('L1', 'Uno')]
    const wrapper = mount(PrimaryListSelector)
    await wrapper.get('[data-test="primary-toggle"]').trigger('click')
    expect(Settings.getPrimaryListID()).toBe('L1')
  })
})
