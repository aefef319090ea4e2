import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Clock } from '@/core'
import UICalendar from './UICalendar.vue'
import { monthWeeks, weekOf } from './calendarGrid'

// Thursday 2024-02-29: its week runs from Monday 26 February to Sunday 3 March.
const TODAY = new Date(2024, 1, 29, 15, 30)

beforeEach(() => {
  Clock.set(TODAY)
})
afterEach(() => {
  Clock.set(null)
})

function shownDays(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.ui-calendar-day').map((day) => day.attributes('data-date') ?? '')
}

describe('calendar grid', () => {
  it('starts weeks on Monday and covers the whole month', () => {
    expect(weekOf(TODAY).map((day) => day.key)).toEqual([
      '2024-02-26',
      '2024-02-27',
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-03-02',
      '2024-03-03',
    ])
    // September 2024 begins on a Sunday and ends on a Monday: six rows.
    const weeks = monthWeeks(new Date(2024, 8, 15), TODAY)
    expect(weeks).toHaveLength(6)
    expect(weeks[0]?.[0]?.key).toBe('2024-08-26')
    expect(weeks[5]?.[6]?.key).toBe('2024-10-06')
  })
})

describe('UICalendar', () => {
  it('in its compact form shows only the week of today, without header or weekday names', () => {
    const wrapper = mount(UICalendar)
    expect(wrapper.findAll('.ui-calendar-week')).toHaveLength(1)
    expect(wrapper.find('.ui-calendar-week').classes()).toContain('current-week')
    expect(shownDays(wrapper)[0]).toBe('2024-02-26')
    expect(wrapper.find('.today').attributes('data-date')).toBe('2024-02-29')
    expect(wrapper.find('.ui-calendar-header').exists()).toBe(false)
    expect(wrapper.find('.ui-calendar-weekdays').exists()).toBe(false)
  })

  it('in full shows the month with Chinese labels and turns to the next month', async () => {
    const wrapper = mount(UICalendar, { props: { compact: false } })
    expect(wrapper.find('[data-test="calendar-title"]').text()).toBe('2024年2月')
    expect(wrapper.findAll('.ui-calendar-weekday').map((label) => label.text())).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ])
    expect(wrapper.findAll('.ui-calendar-week')).toHaveLength(5)
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    expect(wrapper.find('[data-test="calendar-title"]').text()).toBe('2024年3月')
    expect(shownDays(wrapper)).toContain('2024-03-31')
  })

  it('highlights exactly the given days, replacing the earlier selection', async () => {
    const wrapper = mount(UICalendar)
    const calendar = wrapper.vm as unknown as { setHighLightedDates: (dates: Date[]) => void }
    calendar.setHighLightedDates([new Date(2024, 1, 26, 8), new Date(2024, 2, 3, 23, 59)])
    await nextTick()
    const highlighted = () => wrapper.findAll('.highlighted').map((d) => d.attributes('data-date'))
    expect(highlighted()).toEqual(['2024-02-26', '2024-03-03'])
    calendar.setHighLightedDates([new Date(2024, 1, 28), new Date(Number.NaN)])
    await nextTick()
    expect(highlighted()).toEqual(['2024-02-28'])
  })

  it('calls onClickDate with the tapped day', async () => {
    const onClickDate = vi.fn()
    const wrapper = mount(UICalendar, { props: { onClickDate } })
    await wrapper.find('[data-date="2024-03-01"]').trigger('click')
    expect(onClickDate).toHaveBeenCalledWith(new Date(2024, 2, 1))
  })
})
