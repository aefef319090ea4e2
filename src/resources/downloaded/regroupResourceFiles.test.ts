import { describe, expect, it } from 'vitest'
import { ResourceFileModel } from '../records'
import { regroupResourceFilesFiltered } from './regroupResourceFiles'

const files = [
  ResourceFileModel({ id: 1, info: 'backup_fail', created_at: '2026-01-03' }),
  ResourceFileModel({ id: 2, created_at: '2026-01-01' }),
  ResourceFileModel({ id: 3, info: 'no_such_state', created_at: '2026-01-05' }),
  ResourceFileModel({ id: 4, info: 'backup', created_at: '2026-01-02' }),
  ResourceFileModel({ id: 5, info: 'transform', created_at: '2026-01-02' }),
  ResourceFileModel({ id: 6, info: 'expired', created_at: '2026-01-04' }),
]

describe('the split of the held resources', () => {
  it.each([
    // "null" (no info) is valid; equal created_at (4, 5) keep the record's order.
    ['valid', [4, 5, 2]],
    // "backup_fail" and a key the state table lacks are invalid.
    ['invalid', [3, 6, 1]],
    ['all', [3, 6, 1, 4, 5, 2]],
  ])('%s keeps %j, newest first', (key, ids) => {
    expect(regroupResourceFilesFiltered(files, key).map((file) => file.data.id)).toEqual(ids)
  })
})
