import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { CardsOptions } from './CardsOptions'
import CardsSetting from './CardsSetting.vue'

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  CardsOptions.refetchOptions()
  vi.spyOn(CardsOptions, 'back').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('CardsSetting', () => {
  it('marks the stored mode; a tap on another stores it and closes the deck at once', async () => {
    localStorage.setItem('STUDY-CARDS-MODE-1.2', 'mode_select_en')
    const wrapper = mount(CardsSetting)
    await wrapper.vm.$nextTick()
    const active = wrapper.get('.cards-setting-mode.active')
    expect(active.attributes('data-mode')).toBe('mode_select_en')
    expect(active.text()).toContain('1')
    expect(wrapper.findAll('[data-test="cards-mode"]')).toHaveLength(7)
    await wrapper.get('[data-mode="mode_pair_normal"]').trigger('click')
    expect(localStorage.getItem('STUDY-CARDS-MODE-1.2')).toBe('mode_pair_normal')
    expect(CardsOptions.back).toHaveBeenCalledOnce()
    expect(wrapper.get('.cards-setting-mode.active').attributes('data-mode')).toBe(
      'mode_pair_normal',
    )
  })

  it('stores a switch 500 ms after the tap and stays open', async () => {
    const wrapper = mount(CardsSetting)
    await wrapper.vm.$nextTick()
    const titles = wrapper.findAll('[data-test="cards-switch"]').map((row) => row.text())
    expect(titles).toEqual(['禁用连线模式', '自动发音', '激励音效', '记忆标记'])
    await wrapper.get('[data-switch="audioEffect"] .van-switch').trigger('click')
    expect(localStorage.getItem('STUDY-CARDS-AUDIO-EFFECT-1.2')).toBeNull()
    vi.advanceTimersByTime(500)
    expect(localStorage.getItem('STUDY-CARDS-AUDIO-EFFECT-1.2')).toBe('false')
    expect(CardsOptions.getOptionAudioEffect()).toBe(false)
    expect(CardsOptions.back).not.toHaveBeenCalled()
  })

  it('still stores a switch tapped just before the deck closed', async () => {
    const wrapper = mount(CardsSetting)
    await wrapper.vm.$nextTick()
    await wrapper.get('[data-switch="autoSpeak"] .van-switch').trigger('click')
    wrapper.unmount()
    expect(localStorage.getItem('STUDY-CARDS-AUTO-SPEAK-1.2')).toBe('true')
  })
})
