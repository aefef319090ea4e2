import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UIProgress from './UIProgress.vue'

function bars(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.ui-progress-bar').map((bar) => ({
    width: (bar.element as HTMLElement).style.width,
    color: (bar.element as HTMLElement).style.backgroundColor,
  }))
}

describe('UIProgress', () => {
  it('draws one bar per entry above 0, as a share of the total, in the bar colour by default', () => {
    const wrapper = mount(UIProgress, {
      props: { progress: { total: 10, nums: [{ data: 3 }, { data: 0 }, { data: 7 }] } },
    })
    expect(bars(wrapper)).toEqual([
      { width: '30%', color: 'rgba(64, 158, 255, 0.3)' },
      { width: '70%', color: 'rgba(64, 158, 255, 0.3)' },
    ])
    expect(wrapper.attributes('layout-mode')).toBe('overlay')
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('#e7e7e7')
  })

  it('takes each entry its own colour and the given track colour and layout', () => {
    const wrapper = mount(UIProgress, {
      props: {
        progress: { total: 4, nums: [{ data: 1, color: '#57e2b9' }, { data: -1 }, { data: 2 }] },
        colorBar: '#2476FF',
        colorBackground: '#edeff5',
        layoutMode: 'flex',
      },
    })
    expect(bars(wrapper)).toEqual([
      { width: '25%', color: '#57e2b9' },
      { width: '50%', color: '#2476FF' },
    ])
    expect(wrapper.attributes('layout-mode')).toBe('flex')
  })

  it('draws no bar without a progress or with a total of 0', () => {
    expect(mount(UIProgress).findAll('.ui-progress-bar')).toHaveLength(0)
    const zero = mount(UIProgress, { props: { progress: { total: 0, nums: [{ data: 2 }] } } })
    expect(bars(zero)).toEqual([{ width: '0%', color: 'rgba(64, 158, 255, 0.3)' }])
  })
})
