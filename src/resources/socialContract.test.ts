/*
 * Checks what the discover tab takes for granted of the social models and of its own window hook.
 * The first two tests work on module-wide containers, so they use ids of their own and compare
 * counts or filter by id instead of expecting an empty store; the third mounts the tab with its
 * data loader stubbed.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeSocialPost, SocialGroupContainer, SocialPostContainer } from '@/social'
import { mount } from '@vue/test-utils'
import TabDiscover from './discover/TabDiscover.vue'

// What the resource and discover screens rely on of the social subsystem.
describe('the social pieces the discover tab uses', () => {
  it('wraps a post row as a model whose title is the row’s post_title, storing nothing', () => {
    const before = SocialPostContainer.getItems().length
    const post = makeSocialPost({ id: 90417, post_title: 'Il corvo e la volpe' })
    expect(post.title).toBe('Il corvo e la volpe')
    expect(SocialPostContainer.findItemBy({ id: 90417 })).toBeNull()
    expect(SocialPostContainer.getItems()).toHaveLength(before)
  })

  it('merges group rows by id and returns the models', () => {
    const [first] = SocialGroupContainer.insertOrUpdateItemsBy([{ id: 70311, name: 'Primo' }])
    const [again] = SocialGroupContainer.insertOrUpdateItemsBy([{ id: 70311, name: 'Secondo' }])
    // Identity matters: the second insert updates the stored model in place, so a holder of the
    // first sees the new name.
    expect(again).toBe(first)
    expect(again?.data.name).toBe('Secondo')
    const stored = SocialGroupContainer.getItems().filter((g) => g.data.id === 70311)
    expect(stored).toHaveLength(1)
    expect(stored[0]?.data.name).toBe('Secondo')
  })

  it('publishes a reload that the post editor can call with false to skip the cache', () => {
    const reload = vi.fn(() => true)
    const wrapper = mount(TabDiscover, {
      global: {
        stubs: {
          UIApi: {
            name: 'UIApi',
            // Only exposed members are reachable through a component ref, so the tab's call lands
            // on the mock.
            setup: (_p, { expose }) => expose({ reload, loading: () => false }),
            render: () => null,
          },
        },
      },
    })
    const published: unknown = Reflect.get(window, 'reloadDiscoverData')
    expect(typeof published).toBe('function')
    ;(published as (withCache: boolean) => void)(false)
    expect(reload).toHaveBeenCalledWith({ withCache: false })
    wrapper.unmount()
  })
})
