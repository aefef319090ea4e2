import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UISegmentControl from './UISegmentControl.vue'

const options = { valid: '有效', invalid: '无效', all: '全部' }

function activeKey(wrapper: ReturnType<typeof mount>): string | undefined {
  return wrapper.find('.ui-segment.active').attributes('data-key')
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('UISegmentControl', () => {
  it('shows one segment per option in key order, the first active without a value', () => {
    const wrapper = mount(UISegmentControl, { props: { options } })
    expect(wrapper.findAll('.ui-segment').map((segment) => segment.text())).toEqual([
      '有效',
      '无效',
      '全部',
    ])
    expect(activeKey(wrapper)).toBe('valid')
    expect(mount(UISegmentControl).text()).toBe('选项')
  })

  it('marks a tapped segment at once and reports its key 100 ms later', async () => {
    const wrapper = mount(UISegmentControl, { props: { options, modelValue: 'invalid' } })
    expect(activeKey(wrapper)).toBe('invalid')
    await wrapper.find('[data-key="all"]').trigger('click')
    expect(activeKey(wrapper)).toBe('all')
    vi.advanceTimersByTime(99)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([['all']])
  })

  it('reports only the last of two quick taps', async () => {
    const wrapper = mount(UISegmentControl, { props: { options } })
    await wrapper.find('[data-key="invalid"]').trigger('click')
    vi.advanceTimersByTime(50)
    await wrapper.find('[data-key="all"]').trigger('click')
    vi.advanceTimersByTime(200)
    expect(wrapper.emitted('update:modelValue')).toEqual([['all']])
  })

  it('keeps its active segment when the value changes from outside', async () => {
    const wrapper = mount(UISegmentControl, { props: { options, modelValue: 'valid' } })
    await wrapper.setProps({ modelValue: 'all' })
    expect(activeKey(wrapper)).toBe('valid')
  })
})
