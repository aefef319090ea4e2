/*
 * Checks the filter that the post sub-tab hands to its list, and the row test that follows the
 * same rule. The tab is mounted with a stub list that prints its filters as JSON, so the case
 * reads them back from the page after each language switch. isTopicOf is called directly with
 * plain rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { AppDataController, Settings } from '@/core'
import type { ListFilters } from '@/shell'
import e_TabPosts from './e_TabPosts.vue'
import { isTopicOf } from './postListFilters'

/** The list, showing the filters it was given. */
const ListStub = defineComponent({
  name: 'SocialPostListAuto',
  props: { filters: { type: Object as PropType<ListFilters>, default: null } },
  setup: (props) => () => h('pre', JSON.stringify(props.filters)),
})

function setLanguage(code: string): void {
  Settings.setLanguage(code)
  AppDataController.reactiveAppConfig()
}

afterEach(() => setLanguage('it'))

describe('e_TabPosts', () => {
  it('asks for the discussion posts of the study language, and follows each change of it', async () => {
    setLanguage('it')
    const wrapper = mount(e_TabPosts, { global: { stubs: { SocialPostListAuto: ListStub } } })
    const filters = () => JSON.parse(wrapper.find('pre').text()) as unknown
    expect(filters()).toEqual({ post_type: ['article', 'group'], preferred_language: 'it' })
    setLanguage('fr')
    // The new filter reaches the stub with the next render, so the text is read only after this
    // wait.
    await flushPromises()
    expect(filters()).toEqual({ post_type: ['article', 'group'], preferred_language: 'fr' })
    setLanguage('all')
    await flushPromises()
    expect(filters()).toEqual({
      post_type: ['article', 'group'],
      preferred_language: ['it', 'fr', 'en'],
    })
    wrapper.unmount()
  })
})

describe('isTopicOf', () => {
  // The type is compared in lower case, so "ARTICLE" passes, and a missing type becomes an empty
  // text and fails. "all" widens to it, fr and en, which lets "en" in and keeps "de" out.
  it.each([
    ['it', { post_type: 'ARTICLE', preferred_language: 'it' }, true],
    ['it', { post_type: 'group', preferred_language: 'it' }, true],
    ['it', { post_type: 'STORY', preferred_language: 'it' }, false],
    ['it', { post_type: 'article', preferred_language: 'fr' }, false],
    ['it', { preferred_language: 'it' }, false],
    ['all', { post_type: 'article', preferred_language: 'en' }, true],
    ['all', { post_type: 'article', preferred_language: 'de' }, false],
  ])('for %s, %j: %s', (language, row, shown) => {
    expect(isTopicOf(language, row)).toBe(shown)
  })
})
