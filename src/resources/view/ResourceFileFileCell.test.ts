// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { KitComponents } from '@/shell'
import { RecordFileMetaEloquentContainer, ResourceFileModel } from '../records'
import ResourceFileFileCell from './ResourceFileFileCell.vue'

// The table is shared by the tests in this file. Clearing comes after the refetch, so rows the
// refetch brings in cannot show a path too early.
beforeEach(async () => {
  await RecordFileMetaEloquentContainer.refetchAllItems()
  RecordFileMetaEloquentContainer.clearItems()
})

/**
 * The file names two metas, M1 and M2, but the test inserts only M2, so a path has to be found
 * even when the first has no row.
 */
function mountCell() {
  const file = reactive(
    ResourceFileModel({
      id: 7,
      info: 'reshare_required',
      files: [
        {
          unico_id: 'e1',
          file_name: '听力',
          file_link: 'https://pan/s/1',
          info: { type: 'baidu_disk', metas: ['M1', 'M2'] },
        },
      ],
    }),
  )
  return mount(ResourceFileFileCell, {
    props: { ResourceFile: file, file: file.files[0]! },
    global: { components: KitComponents },
  })
}

describe('ResourceFile_FileCell', () => {
  it('shows the copied path once the metas reach the local table, and follows their changes', async () => {
    const wrapper = mountCell()
    const path = () => wrapper.find('[data-test="file-cell-path"]')
    // The cell is mounted before the table has a row for it, so the later path can only come from
    // following the table.
    expect(path().exists()).toBe(false)

    // As the page's fetch merges the reply: other resources' metas stay in the table too.
    RecordFileMetaEloquentContainer.insertOrUpdateItemsBy([
      { unico_id: 'X9', file_path: '/其他' },
      { unico_id: 'M2', file_path: '/我的资源/听力' },
    ])
    await flushPromises()
    expect(path().text()).toBe('/我的资源/听力')

    // The same `unico_id` updates the row in place, and the mounted cell must show the new path
    // without a remount.
    RecordFileMetaEloquentContainer.insertOrUpdateItemsBy([
      { unico_id: 'M2', file_path: '/我的资源/听力 (2)' },
    ])
    await flushPromises()
    expect(path().text()).toBe('/我的资源/听力 (2)')
    expect(wrapper.find('[data-test="file-cell-reshare"]').exists()).toBe(true)
  })
})
