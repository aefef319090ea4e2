/*
 * Checks the two fetches that fill the local tables of resource files and record-file metas from
 * the server. Requests are collected in a list instead of being sent, and a test plays the server
 * by calling a request's OnFinish or OnFail itself. This lets it look at the cache and the tables
 * both before and after the reply. The tables are shared by all the tests, while the cache and the
 * request list are made anew by every setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { OwnServerRequest } from '@/core'
import { createResourceFileFetches, type ResourceFileCacheRecord } from './ResourceFileCache'
import { RecordFileMetaEloquentContainer } from './RecordFileMeta'
import { ResourceFileContainer } from './ResourceFileContainer'
import { ResourceFileModel } from './ResourceFileModel'

/**
 * The fetches get the real containers, so rows from a reply can be checked there and through the
 * models that look them up.
 */
function setup() {
  const requests: OwnServerRequest[] = []
  const cache = reactive<ResourceFileCacheRecord>({ count: 0, resource_files: {} })
  const fetches = createResourceFileFetches({
    postOwn: (request) => void requests.push(request),
    fetchItemsUrl: (table) => `http://s/table/fetchItems?table=${table}`,
    files: ResourceFileContainer,
    metas: RecordFileMetaEloquentContainer,
    cache,
  })
  return { ...fetches, cache, requests }
}

// The containers outlive a single test, so both are emptied first and the file table starts again
// with ids 1 and 2.
beforeEach(async () => {
  await ResourceFileContainer.refetchAllItems()
  ResourceFileContainer.clearItems()
  RecordFileMetaEloquentContainer.clearItems()
  ResourceFileContainer.insertOrUpdateItemsBy([
    { id: 1, title: 'Parole', info: 'backup' },
    { id: 2, title: 'Verbi', info: 'raw' },
  ])
})

describe('fetchResourceFilesByIds', () => {
  it('caches ids of the local table without a request; a text id matches its number', () => {
    const { fetchResourceFilesByIds, cache, requests } = setup()
    fetchResourceFilesByIds([1, '2'])
    expect(requests).toEqual([])
    // The count rises once for the call, not once per id.
    expect(cache.count).toBe(1)
    expect(cache.resource_files['1']!.data.title).toBe('Parole')
    expect(cache.resource_files['2']!.data.title).toBe('Verbi')
  })

  it('asks once for the missing ids; an id the server lacks stays absent', () => {
    const { fetchResourceFilesByIds, cache, requests } = setup()
    fetchResourceFilesByIds([1, 5, 6])
    // Id 1 is cached at once, without waiting for the request for 5 and 6; the reply raises the
    // count a second time.
    expect(cache.count).toBe(1)
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({
      Url: 'http://s/table/fetchItems?table=resource_files',
      Object: { key: 'id', values: [5, 6] },
      LoginRequire: true,
    })
    // The reply leaves out id 6, which must then get no entry in the cache. The sums come as JSON
    // text, and their 512 bytes show as "1KB".
    requests[0]!.OnFinish([{ id: 5, title: 'Frasi', sums: '{"sum_size": 512}' }])
    expect(cache.count).toBe(2)
    expect(Object.keys(cache.resource_files).sort()).toEqual(['1', '5'])
    expect(cache.resource_files['5']!.size).toBe('1KB')
    expect(ResourceFileContainer.mItems.map((m) => m.data.id)).toEqual([1, 2, 5])
  })

  it.each([
    ['a failed request', (r: OwnServerRequest) => r.OnFail?.('login required')],
    ['a reply that is no list', (r: OwnServerRequest) => r.OnFinish({ id: 5 })],
  ])('changes nothing on %s, and asks again next time', (_case, answer) => {
    const { fetchResourceFilesByIds, cache, requests } = setup()
    fetchResourceFilesByIds([5])
    answer(requests[0]!)
    // The 1 comes from the call itself, made before any answer; a failure or an unusable reply
    // adds nothing.
    expect(cache.count).toBe(1)
    expect(cache.resource_files).toEqual({})
    expect(ResourceFileContainer.mItems).toHaveLength(2)
    // A failed id is not remembered as asked for, so the same call sends a second request.
    fetchResourceFilesByIds([5])
    expect(requests).toHaveLength(2)
  })
})

describe('fetchRecordFileMetas', () => {
  // The first two entries share M2, and the third lists no metas, which covers both duplicates and
  // entries to skip.
  const resource = () =>
    ResourceFileModel({
      files: [
        { unico_id: 'E1', info: { type: 'baidu_disk', metas: ['M1', 'M2'] } },
        { unico_id: 'E2', info: { type: 'baidu_disk', metas: ['M2', 'M3'] } },
        { unico_id: 'E3', info: { type: 'web_link' } },
      ],
    })

  it('fetches the metas the entries list and makes them findable', () => {
    const { fetchRecordFileMetas, requests } = setup()
    const model = resource()
    expect(model.getRecordFileMetas()).toEqual([])
    const done = vi.fn()
    fetchRecordFileMetas(model, done)
    // M2 is listed twice but requested once, in the order of first appearance.
    expect(requests[0]).toMatchObject({
      Url: 'http://s/table/fetchItems?table=record_file_metas',
      Object: { key: 'unico_id', values: ['M1', 'M2', 'M3'] },
    })
    // M1 is left out on purpose, so the first entry has to fall back on its second meta.
    requests[0]!.OnFinish([
      { id: 11, unico_id: 'M2', path: '/share/b.pdf', server_filename: 'b.pdf' },
      { id: 12, unico_id: 'M3', path: '/share/c.mp3', server_filename: 'c.mp3' },
    ])
    expect(done.mock.calls[0]![0]).toHaveLength(2)
    // One meta comes back per entry, the first of its list that the table holds: M2 for the first
    // entry because M1 is absent, and M2 again for the second. M3 is stored but not picked, and
    // the web link adds nothing.
    expect(model.getRecordFileMetas().map((meta) => meta.data.path)).toEqual([
      '/share/b.pdf',
      '/share/b.pdf',
    ])
  })

  it('fills the local table when the caller waits for nothing', () => {
    const { fetchRecordFileMetas, requests } = setup()
    const model = resource()
    fetchRecordFileMetas(model)
    requests[0]!.OnFinish([{ unico_id: 'M1', path: '/share/a.pdf' }])
    // The lookup goes by unico_id; this row has no numeric id.
    expect(model.getRecordFileMetaByFile(model.files[0]!)?.data.path).toBe('/share/a.pdf')
  })

  it('asks nothing for a resource whose entries list no metas, and reports a failure as null', () => {
    const { fetchRecordFileMetas, requests } = setup()
    const done = vi.fn()
    fetchRecordFileMetas(ResourceFileModel({ files: [{ info: { type: 'web_link' } }] }), done)
    expect(requests).toEqual([])
    // The callback still runs, at once and with an empty list, so a waiting caller is not left
    // hanging.
    expect(done).toHaveBeenCalledWith([])
    fetchRecordFileMetas(resource(), done)
    requests[0]!.OnFail?.('login required')
    // Null marks a failure and stays distinct from the empty list, which means there was nothing
    // to fetch.
    expect(done).toHaveBeenLastCalledWith(null)
    expect(RecordFileMetaEloquentContainer.mItems).toEqual([])
  })
})
