// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { KitComponents } from '@/shell'
import type * as Core from '@/core'
import ResourceFileMetaCell from './ResourceFileMetaCell.vue'

vi.mock('@/core', async (importOriginal) => {
  const core = await importOriginal<typeof Core>()
  return {
    ...core,
    DeploymentConfig: { ...core.DeploymentConfig, CloudFileHost: 'https://files.test' },
  }
})

describe("a link row's address", () => {
  it.each([
    ["a name on the app's cloud storage", 'box:files/a.pdf', 'https://files.test/files/a.pdf'],
    ['a web address', 'https://e.com/a', 'https://e.com/a'],
    ['a text that is no address', 'ftp://e.com/a', 'ftp://e.com/a'],
  ])('shows what a tap opens: %s', (_name, file_link, shown) => {
    const meta = { platform: 'web_file', file_name: '讲义', file_link }
    const wrapper = mount(ResourceFileMetaCell, {
      props: { meta },
      global: { components: KitComponents },
    })
    expect(wrapper.find('[data-test="meta-link"]').text()).toBe(shown)
  })
})
