import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createSearchDetailSettings,
  DetailOptions,
  SearchDetailSettings,
} from './SearchDetailSettings'
import SearchDetailSettingsDeck from './SearchDetailSettingsDeck.vue'

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial))
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  }
}

afterEach(() => {
  for (const option of DetailOptions) localStorage.removeItem(option.key)
})

describe('SearchDetailSettings', () => {
  it('reads the defaults when nothing is stored, and stored values as they are', () => {
    const storage = memoryStorage({ 'OPTION-FONT-WEIGHT': '950', 'OPTION-FONT-FAMILY': '' })
    const settings = createSearchDetailSettings(storage, vi.fn())
    expect(settings.font_size).toBeUndefined()
    const done = vi.fn()
    settings.refetchOptions(done)
    expect(done).toHaveBeenCalledOnce()
    expect({ ...settings }).toMatchObject({
      font_size: '14px',
      font_weight: '950',
      font_family: 'sans-serif',
      font_underline: 'hidden',
      origin_position: 'origin_position_normal',
    })
    settings.setStorage('OPTION-FONT-SIZE-1.0', '18px')
    expect(storage.items.get('OPTION-FONT-SIZE-1.0')).toBe('18px')
    settings.refetchOptions()
    expect(settings.font_size).toBe('18px')
  })

  it('opens its deck with the close callback', () => {
    const present = vi.fn()
    const onClose = () => {}
    createSearchDetailSettings(memoryStorage(), present).showUP(onClose)
    expect(present).toHaveBeenCalledWith(onClose)
  })
})

describe('the display options deck', () => {
  const marked = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.settings-choice.active').map((choice) => choice.text())

  it('marks the defaults, and stores a choice at once', async () => {
    const wrapper = mount(SearchDetailSettingsDeck)
    await flushPromises()
    expect(marked(wrapper)).toEqual(['14px', '普通', '无衬线字体 sans-serif', '隐藏', '正常'])
    await wrapper.find('[data-value="18px"]').trigger('click')
    expect(localStorage.getItem('OPTION-FONT-SIZE-1.0')).toBe('18px')
    expect(SearchDetailSettings.font_size).toBe('18px')
    expect(marked(wrapper)[0]).toBe('18px')
  })

  it('leaves a section unmarked when its stored value is none of its choices', async () => {
    localStorage.setItem('OPTION-FONT-SIZE-1.0', '13px')
    const wrapper = mount(SearchDetailSettingsDeck)
    await flushPromises()
    expect(wrapper.find('[data-option="font_size"] .active').exists()).toBe(false)
    expect(marked(wrapper)).toHaveLength(4)
  })
})
