import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { ResourceFileModel } from './ResourceFileModel'
import { ResourceFileStateGroups, ResourceFileStates, UNLISTED_STATE } from './resourceFileStates'

const unknownGroup = () => ResourceFileStateGroups.find((group) => group.key === 'unknown')!

describe('ResourceFileModel: state and stateComposed', () => {
  it.each([
    ['no info', {}, ResourceFileStates.null, 'resolve_required'],
    ['info null', { info: null }, ResourceFileStates.null, 'resolve_required'],
    ['info empty', { info: '' }, ResourceFileStates.null, 'resolve_required'],
    ['"raw"', { info: 'raw' }, ResourceFileStates.raw, 'resolve_required'],
    ['"expired"', { info: 'expired' }, ResourceFileStates.expired, 'invalid'],
    ['"backup_fail"', { info: 'backup_fail' }, ResourceFileStates.backup_fail, 'valid'],
    ['"backup"', { info: 'backup' }, ResourceFileStates.backup, 'valid'],
    [
      '"reshare_required"',
      { info: 'reshare_required' },
      ResourceFileStates.reshare_required,
      'reshare_required',
    ],
    [
      '"transform_success" (no table entry)',
      { info: 'transform_success' },
      UNLISTED_STATE,
      'valid',
    ],
  ])('%s', (_case, row, state, group) => {
    const model = ResourceFileModel(row)
    expect(model.state).toEqual(state)
    expect(model.stateComposed.key).toBe(group)
    expect(toRaw(model.data)).toBe(row)
  })

  it('gives a key no table knows the empty state record and the group "unknown", listed once', () => {
    const models = Array.from({ length: 5 }, () => ResourceFileModel({ info: 'moved_away' }))
    for (const model of models) {
      expect(model.state).toEqual({ key: '', title: '', backgroundColor: '', color: '' })
      expect(model.state.title).toBe('')
      expect(toRaw(model.stateComposed)).toBe(unknownGroup())
      expect(model.data.info).toBe('moved_away')
    }
    expect(unknownGroup().raw_states.filter((key) => key === 'moved_away')).toEqual(['moved_away'])
  })

  it('makes a model of an empty row without a row', () => {
    const model = ResourceFileModel()
    expect(model.state.key).toBe('null')
    expect(model.files).toEqual([])
    expect(model.sums).toEqual({})
    expect([model.size, model.platform, model.level]).toEqual(['0KB', 'null', 0])
  })
})

describe('ResourceFileModel: size, platform, level', () => {
  it.each([
    [undefined, '0KB'],
    [0, '0KB'],
    [512, '1KB'],
    [1536, '2KB'],
    [1_048_576, '1024KB'],
    [1_048_577, '1.0MB'],
    [1_572_864, '1.5MB'],
  ])('sum_size %s gives %s', (bytes, text) => {
    expect(ResourceFileModel({ sums: { sum_size: bytes } }).size).toBe(text)
  })

  it('reads the platform and level, with "null" and 0 when absent', () => {
    const model = ResourceFileModel({ sums: { sum_platform: 'web_file' }, level: 4 })
    expect([model.platform, model.level]).toEqual(['web_file', 4])
    expect(ResourceFileModel({ sums: { sum_count: 2 } }).platform).toBe('null')
  })
})

describe('ResourceFileModel: files and sums as text', () => {
  const files = [
    { file_name: 'a.pdf', unico_id: 'E1', info: { type: 'baidu_disk', metas: ['M1'] } },
  ]
  const sums = { sum_platform: 'baidu_disk', sum_count: 1, sum_size: 2_097_152 }

  it.each([
    ['records', { files, sums }],
    ['JSON text', { files: JSON.stringify(files), sums: JSON.stringify(sums) }],
  ])('reads them as %s', (_case, row) => {
    const model = ResourceFileModel(row)
    expect(model.files).toEqual(files)
    expect(model.sums).toEqual(sums)
    expect([model.size, model.platform]).toEqual(['2.0MB', 'baidu_disk'])
  })

  it.each([
    ['broken text', '{"sum_size": 12', '[{"file_name"'],
    ['the wrong shape', '[1, 2]', '{"file_name": "a"}'],
  ])('counts %s as absent', (_case, sumsText, filesText) => {
    const model = ResourceFileModel({ sums: sumsText, files: filesText })
    expect(model.sums).toEqual({})
    expect(model.files).toEqual([])
    expect([model.size, model.platform]).toEqual(['0KB', 'null'])
  })

  it('recomputes every derived field on reload', () => {
    const model = ResourceFileModel({ info: 'raw', sums: JSON.stringify(sums) })
    model.reloadEloquent({
      info: 'backup',
      sums: { sum_size: 512, sum_platform: 'qiniu' },
      level: 2,
    })
    expect([
      model.state.key,
      model.stateComposed.key,
      model.size,
      model.platform,
      model.level,
    ]).toEqual(['backup', 'valid', '1KB', 'qiniu', 2])
  })

  it('carries the table title and structure', () => {
    const model = ResourceFileModel({})
    expect(model.tableName).toBe('resource_files')
    expect(model.tableInfo).toEqual({ tableTitle: '社区分享' })
    expect(Object.keys(model.tableStruct ?? {})).toHaveLength(20)
    expect(model.tableStructKeyTitles.parent_user_email).toBe('Zenvaro账号')
    expect([
      model.updateStateLoading,
      model.updateLevelLoading,
      model.updateIsPublicLoading,
      model.backupReadyLoading,
    ]).toEqual([false, false, false, false])
  })
})
