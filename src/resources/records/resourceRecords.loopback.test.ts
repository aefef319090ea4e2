// The resource models' operations and fetches against the stand-in server's demo resources.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { OwnServerRequest } from '@/core'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { createResourceFileFetches } from './ResourceFileCache'
import { RecordFileMetaEloquentContainer } from './RecordFileMeta'
import { ResourceFileContainer } from './ResourceFileContainer'
import { createResourceFileModel, type ResourceFile } from './ResourceFileModel'

/**
 * Shared by all tests here, as are the module-level containers, so what one test changes stays for
 * the next; they avoid clashes by working on different demo rows.
 */
let server: RunningStandIn
beforeAll(async () => {
  server = await startStandIn(['--demo'])
})
afterAll(() => server.stop())

/** The own-server exchange over loopback with a demo token: bearer header, reply envelope. */
function ownServer(token: string) {
  // Results reach the caller through the request's callbacks alone, as the promise is dropped. Any
  // result_code but "success" goes to OnFail, with the contents, or the whole envelope when there
  // are none, as the error and the code as the description.
  const send = (request: OwnServerRequest, method: 'GET' | 'POST') => {
    void fetch(request.Url, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...(method === 'POST' ? { body: JSON.stringify(request.Object) } : {}),
    })
      .then((reply) => reply.json() as Promise<{ result_code: string; contents: unknown }>)
      .then((reply) =>
        reply.result_code === 'success'
          ? request.OnFinish(reply.contents)
          : request.OnFail?.(reply.contents ?? reply, reply.result_code),
      )
  }
  return {
    getOwn: (request: OwnServerRequest) => send(request, 'GET'),
    postOwn: (request: OwnServerRequest) => send(request, 'POST'),
  }
}

/**
 * Everything one user needs, told apart by the token. notify and cache are new for each kit,
 * whereas the two containers are shared between kits.
 */
function kit(token: string) {
  const own = ownServer(token)
  const notify = vi.fn()
  const makeModel = createResourceFileModel({
    getOwn: own.getOwn,
    appendRoot: (path) => `${server.root}${path}`,
    notify,
    // Read through a function, so a model made before the metas were fetched still finds them
    // later.
    metas: () => RecordFileMetaEloquentContainer.mItems,
  })
  const cache = { count: 0, resource_files: {} as Record<string, ResourceFile> }
  const fetches = createResourceFileFetches({
    postOwn: own.postOwn,
    fetchItemsUrl: (table) => `${server.root}/table/fetchItems?table=${table}`,
    files: ResourceFileContainer,
    metas: RecordFileMetaEloquentContainer,
    cache,
  })
  return { makeModel, notify, cache, ...fetches }
}

/**
 * The row is read with the first demo token whichever user the test acts as, so a test can hold a
 * row that its own user would not be sent.
 */
async function demoRow(unico: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.root}/table/fetchItems?table=resource_files`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-token-0001', 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'unico_id', values: [unico] }),
  })
  return ((await reply.json()) as { contents: Record<string, unknown>[] }).contents[0]!
}

/**
 * Turns a done callback into a promise. A failed operation never calls back, so awaiting one would
 * end in the test's timeout rather than in a failed expectation.
 */
const settle = (run: (done: () => void) => void) => new Promise<void>((resolve) => run(resolve))

describe('the resource models against the stand-in', () => {
  it('parses the demo share, finds its metas after fetching them, and sets the level', async () => {
    const admin = kit('demo-token-0001')
    const model: ResourceFile = admin.makeModel(await demoRow('DEMO-RESOURCE-01'))
    expect(model.state.key).toBe('raw')
    await settle((done) => model.updateState(false, () => done()))
    expect([model.state.key, model.stateComposed.key, model.platform]).toEqual([
      'transform',
      'valid',
      'baidu_disk',
    ])
    expect(model.sums.sum_count).toBe(25)
    // Parsing fills the row's sums but not the local meta table, so the lookup finds nothing until
    // the fetch that follows.
    expect(model.getRecordFileMetas()).toEqual([])
    await settle((done) => admin.fetchRecordFileMetas(model, () => done()))
    const top = model.getRecordFileMetaByFile(model.files[0]!)?.data
    expect(
      ['README.txt', '图片', '笔记', '讲义', '音频'].map((n) => `/fr-debutant/${n}`),
    ).toContain(top?.path)
    // The administrators' entry row reads the path under the server's name.
    expect(top?.file_path).toBe(top?.path)
    expect(RecordFileMetaEloquentContainer.mItems).toHaveLength(5)

    await settle((done) => model.backupReady(() => done()))
    expect(model.state.key).toBe('backup')
    await settle((done) => model.updateLevel(4, () => done()))
    expect(model.level).toBe(4)
    expect(admin.notify).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: '更新成功' }),
    )
  })

  it('leaves the row and says "更新失败" when demo2 is refused', async () => {
    const member = kit('demo-token-0002')
    const model = member.makeModel(await demoRow('DEMO-RESOURCE-12'))
    const callback = vi.fn()
    model.updateIsPublic(false, callback)
    // The callback is not run on failure, so the notice is the signal to wait for. The loading
    // flag is cleared before the notice goes out, which makes it readable right after.
    await vi.waitFor(() => expect(member.notify).toHaveBeenCalled())
    expect(member.notify).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', message: '更新失败' }),
    )
    expect([callback.mock.calls.length, model.data.is_public, model.updateIsPublicLoading]).toEqual(
      [0, true, false],
    )
  })

  it('fetches resources by id into the cache; a hidden one stays absent for others', async () => {
    const member = kit('demo-token-0002')
    const shown = await demoRow('DEMO-RESOURCE-02')
    const hidden = await demoRow('DEMO-RESOURCE-13')
    member.fetchResourceFilesByIds([shown.id as number, hidden.id as number])
    // Waiting for two stored resources would never end, since the hidden one does not arrive;
    // count reaches 2 all the same and shows that the fetch is over.
    await vi.waitFor(() => expect(member.cache.count).toBe(2))
    expect(Object.keys(member.cache.resource_files)).toEqual([String(shown.id)])
    const model = member.cache.resource_files[String(shown.id)]!
    expect(model.data.parent_user_info).toEqual({ avatar: '', nick_name: 'demo2' })
    // "0KB" is the text for a missing or zero size, so any other text shows that the sums came
    // with the row.
    expect(model.size).not.toBe('0KB')
  })
})
