/*
 * Mounts the discover pane under different study languages and checks two effects that go
 * together: the conjugation tile and the data controller published on window. Language and window
 * outlive a mounted component, so each test ends with a reset of both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Settings } from '@/core'
import { TavroDataController } from '../conjugation/TavroDataController'
import TabDiscoverEntry from './TabDiscoverEntry.vue'
import { TavroOpeners } from './tavroApp'

// Without the delete, a controller published by an earlier case would still be on window for the
// "en" case, which expects it not to be there.
afterEach(() => {
  Settings.setLanguage('it')
  delete window.TavroDataController
  vi.restoreAllMocks()
})

describe('the discover pane until the discover tab exists', () => {
  it.each([
    ['it', true],
    ['fr', true],
    ['all', true],
    ['en', false],
  ])('for the study language %s shows the conjugation tile: %s', (language, shown) => {
    Settings.setLanguage(language)
    const wrapper = mount(TabDiscoverEntry)
    expect(wrapper.find('.EntryTavro').exists()).toBe(shown)
    expect(window.TavroDataController === TavroDataController).toBe(shown)
    wrapper.unmount()
  })

  it('follows a change of the study language', async () => {
    Settings.setLanguage('en')
    const wrapper = mount(TabDiscoverEntry)
    Settings.setLanguage('fr')
    // The tile appears with Vue's next render, not at the moment the language is set.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.EntryTavro img').exists()).toBe(true)
    wrapper.unmount()
  })

  it('keeps a data controller already published, and a tap reads the tenses and opens the study home', async () => {
    // A copy has the same methods but another identity, so toBe can tell whether the pane replaced
    // it.
    const other = { ...TavroDataController }
    other.refetchAllTenses = vi.fn<typeof other.refetchAllTenses>((callback) => callback([]))
    other.refetchPreviewWords = vi.fn<typeof other.refetchPreviewWords>()
    window.TavroDataController = other
    const showUP = vi.spyOn(TavroOpeners.TabStudyTavro, 'showUP').mockImplementation(() => {})
    const wrapper = mount(TabDiscoverEntry)
    await wrapper.find('.EntryTavro').trigger('click')
    expect(window.TavroDataController).toBe(other)
    expect(showUP).toHaveBeenCalledOnce()
    expect(other.refetchAllTenses).toHaveBeenCalledOnce()
    expect(other.refetchPreviewWords).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})
