/*
 * Runs the operations of the two resource file models against a transport that merely records
 * requests, so the test decides when and how each reply comes. A run leaves a request in the
 * array, the address and loading flag are checked while it is open, and calling its OnFinish or
 * OnFail then ends the exchange synchronously. One table of operations feeds both the success and
 * the failure cases. The meta lookups send nothing and work on the two metas the deps supply.
 */
import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { OwnServerRequest } from '@/core'
import type { UINotifyNotice } from '@/shell'
import { createResourceFileLegacyModel } from './ResourceFileLegacyModel'
import { createResourceFileModel, type ResourceFile } from './ResourceFileModel'
import { makeRecordFileMeta } from './RecordFileMeta'

type Answer = (request: OwnServerRequest) => void

/** A fake server that holds each request until the test answers it. */
function fakeServer() {
  // Kept in sending order and never answered from here, so a loading flag can be read between the
  // call and its reply.
  const requests: OwnServerRequest[] = []
  const deps = {
    getOwn: vi.fn((request: OwnServerRequest) => void requests.push(request)),
    appendRoot: (path: string) => `http://s${path}`,
    notify: vi.fn<(notice: UINotifyNotice) => void>(),
    // M1 and M3 are known locally while M0 and M9 are not; the lookup tests rest on that gap.
    metas: () => [
      makeRecordFileMeta({ unico_id: 'M1', server_filename: 'a.pdf' }),
      makeRecordFileMeta({ unico_id: 'M3', server_filename: 'c.mp3' }),
    ],
  }
  return { deps, requests, last: () => requests[requests.length - 1]! }
}

/**
 * ROW and UPDATED differ in info, level and is_public, so each of these shows whether the reply
 * was taken. Tests hand out copies, which keeps ROW fit for comparison afterwards.
 */
const ROW = { id: 7, info: 'raw', preferred_language: 'fr', level: 1, is_public: true }
const UPDATED = { id: 7, info: 'transform', preferred_language: 'fr', level: 3, is_public: false }

type Flag =
  'updateStateLoading' | 'backupReadyLoading' | 'updateLevelLoading' | 'updateIsPublicLoading'
type Operation = 'updateState' | 'backupReady' | 'updateLevel' | 'updateIsPublic'
/**
 * Name, call, expected address, loading flag, and the message of the success notice, where null
 * means that success stays silent.
 */
const OPERATIONS: [
  Operation,
  (model: ResourceFile, cb: (row: unknown) => void) => void,
  string,
  Flag,
  string | null,
][] = [
  [
    'updateState',
    (m, cb) => m.updateState(true, cb),
    'http://s/box/api_backup/7?force=true&language=fr',
    'updateStateLoading',
    null,
  ],
  [
    'backupReady',
    (m, cb) => m.backupReady(cb),
    'http://s/box/api_backup_ready/7',
    'backupReadyLoading',
    null,
  ],
  [
    'updateLevel',
    (m, cb) => m.updateLevel(3, cb),
    'http://s/table/update/7?table=resource_files&level=3',
    'updateLevelLoading',
    '更新成功',
  ],
  [
    'updateIsPublic',
    (m, cb) => m.updateIsPublic(false, cb),
    'http://s/table/update/7?table=resource_files&is_public=0',
    'updateIsPublicLoading',
    '更新成功',
  ],
]

describe('the resource file operations', () => {
  it.each(OPERATIONS)(
    '%s: success reloads the model, then calls back',
    (_name, run, url, flag, notice) => {
      const { deps, last } = fakeServer()
      const model = createResourceFileModel(deps)({ ...ROW })
      const callback = vi.fn((row: unknown) => {
        // The model is fresh before the callback runs.
        expect(model.state.key).toBe('transform')
        expect(row).toEqual(UPDATED)
      })
      run(model, callback)
      expect(last()).toMatchObject({ Url: url, Cache: false, LoginRequire: true, Info: false })
      expect(model[flag]).toBe(true)
      last().OnFinish({ ...UPDATED })
      expect(model[flag]).toBe(false)
      expect(callback).toHaveBeenCalledOnce()
      // The reply replaces the whole row, so level becomes 3 even for an operation that never sent
      // it. The key "transform" is listed under both "valid" and "valid_to_check"; the groups are
      // tried in order, so "valid" wins.
      expect([model.level, model.stateComposed.key]).toEqual([3, 'valid'])
      const notices = deps.notify.mock.calls.map(([n]) => n)
      expect(notices).toEqual(
        notice
          ? [expect.objectContaining({ type: 'success', message: notice, autoClose: true })]
          : [],
      )
    },
  )

  // The last case arrives through OnFinish: the transport succeeded, but the text "success" is no
  // row and must count as a failure.
  const failures: [string, Answer][] = [
    ['a failure reply', (r) => r.OnFail?.('forbidden', 'administrators only')],
    ['no login', (r) => r.OnFail?.('login required')],
    ['a reply that is no row', (r) => r.OnFinish('success')],
  ]
  it.each(
    OPERATIONS.flatMap(([name, run, , flag]) =>
      failures.map(([what, answer]) => [name, what, run, flag, answer] as const),
    ),
  )(
    '%s: %s leaves the row, calls nothing and says "更新失败"',
    (_name, _what, run, flag, answer) => {
      const { deps, last } = fakeServer()
      const row = { ...ROW }
      const model = createResourceFileModel(deps)(row)
      const callback = vi.fn()
      run(model, callback)
      answer(last())
      expect(callback).not.toHaveBeenCalled()
      // toRaw unwraps Vue's proxy: toBe shows that the row object was not replaced, and the
      // comparison with ROW that it was not edited in place either.
      expect(toRaw(model.data)).toBe(row)
      expect(row).toEqual(ROW)
      expect([model.state.key, model.level, model[flag]]).toEqual(['raw', 1, false])
      expect(deps.notify).toHaveBeenCalledOnce()
      expect(deps.notify.mock.calls[0]![0]).toMatchObject({
        type: 'danger',
        message: '更新失败',
        autoClose: false,
      })
    },
  )

  it('sends force false for an ordinary parse and is_public 1 for showing', () => {
    const { deps, requests } = fakeServer()
    const model = createResourceFileModel(deps)({ ...ROW })
    model.updateState(false)
    model.updateIsPublic(true)
    // Neither request has been answered, so an open operation does not hold back a different one.
    expect(requests.map((r) => r.Url)).toEqual([
      'http://s/box/api_backup/7?force=false&language=fr',
      'http://s/table/update/7?table=resource_files&is_public=1',
    ])
  })
})

describe('the record-file meta lookups', () => {
  const files = [
    { unico_id: 'E1', info: { type: 'baidu_disk', metas: ['M0', 'M1'] } },
    { unico_id: 'E2', info: { type: 'baidu_disk', metas: [] } },
    { unico_id: 'E3', info: { type: 'baidu_disk', metas: ['M9'] } },
    { unico_id: 'E4', info: { type: 'web_link' } },
    { unico_id: 'E5', info: { type: 'baidu_disk', metas: ['M3'] } },
  ]

  it('finds the first meta of an entry in the local table, null for none, and skips those', () => {
    const { deps } = fakeServer()
    const model = createResourceFileModel(deps)({ files: JSON.stringify(files) })
    // M0 comes first in E1 but is not in the local table, so the lookup moves on to M1.
    expect(model.getRecordFileMetaByFile(model.files[0]!)?.data.unico_id).toBe('M1')
    // E2 has an empty list, E3 names an unknown meta and E4 has no list at all.
    for (const entry of model.files.slice(1, 4))
      expect(model.getRecordFileMetaByFile(entry)).toBeNull()
    expect(model.getRecordFileMetas().map((meta) => meta.data.unico_id)).toEqual(['M1', 'M3'])
  })
})

describe('ResourceFileLegacyModel', () => {
  it('takes the returned row into data without recomputing, under its one flag', () => {
    const { deps, requests } = fakeServer()
    const model = createResourceFileLegacyModel(deps)({ ...ROW, metas: '[{"unico_id":"M1"}]' })
    expect([model.state, model.level, model.metas]).toEqual(['raw', 1, [{ unico_id: 'M1' }]])
    const callback = vi.fn()
    model.updateLevel(3, callback)
    model.backupReady()
    expect(model.updateStateLoading).toBe(true)
    requests[0]!.OnFinish({ ...UPDATED })
    // The first reply clears the shared flag while the other request still runs.
    expect(model.updateStateLoading).toBe(false)
    // The reply replaces data entirely, metas included, while state and level keep the values
    // worked out at creation.
    expect(toRaw(model.data)).toEqual(UPDATED)
    expect([model.state, model.level]).toEqual(['raw', 1])
    expect(callback).toHaveBeenCalledWith(UPDATED)
    requests[1]!.OnFail?.('login required')
    expect(deps.notify.mock.calls.map(([n]) => n.message)).toEqual(['更新成功', '更新失败'])
  })

  it.each([[{}], [{ info: '' }]])('gives "null" as the state of a row without info: %j', (row) => {
    expect(createResourceFileLegacyModel(fakeServer().deps)(row).state).toBe('null')
  })
})
