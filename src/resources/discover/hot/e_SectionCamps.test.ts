import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import e_SectionCamps from './e_SectionCamps.vue'

describe('e_SectionCamps', () => {
  it('shows the older camps on a tap of "往期训练营" and hides them on the next', async () => {
    const wrapper = mount(e_SectionCamps)
    const cards = () =>
      wrapper.findAll('[data-test="camp-card"]').map((card) => {
        const href = card.attributes('href') ?? ''
        return [card.find('.camp-label').text(), href.replace(/.*\/a_lesson\//, '')]
      })
    const row = wrapper.find('[data-test="camps-older"]')
    expect(cards()).toEqual([['第三期', 'ostrel_03/days']])
    expect(row.classes()).not.toContain('expanded')
    await row.trigger('click')
    expect(cards()).toEqual([
      ['第三期', 'ostrel_03/days'],
      ['第二期', 'ostrel_02/days'],
      ['第一期', 'ostrel_01/days'],
    ])
    expect(row.classes()).toContain('expanded')
    await row.trigger('click')
    expect(cards()).toHaveLength(1)
    expect(row.classes()).not.toContain('expanded')
    const card = wrapper.find('[data-test="camp-card"]')
    expect([
      card.classes('open-link'),
      card.attributes('mode'),
      card.attributes('replace'),
    ]).toEqual([true, 'loader', 'false'])
  })
})
