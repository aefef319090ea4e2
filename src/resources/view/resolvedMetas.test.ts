/*
 * Checks the three steps that turn a resource-center record into the folder tree's items.
 * `resolvedCopiesOf` picks the user's copies, `resolvedMetasOf` expands them into children or
 * takes the parse's items, and `displayMetasOf` adds the fields the tree places items by. The
 * functions are pure, so each case passes literals and compares the result.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceFileEntry } from '../records'
import { displayMetasOf, resolvedCopiesOf, resolvedMetasOf } from './resolvedMetas'

const HOST = 'https://files.example'
/**
 * The first entry has a `metas` list, so it is matched by the source id "src-1" and its link is
 * ignored. The second has none, so its "box:" link is expanded to a path under HOST.
 */
const entries: ResourceFileEntry[] = [
  { file_link: 'https://pan/s/1', info: { type: 'baidu_disk', metas: ['src-1'] } },
  { file_link: 'box:books/a.pdf', info: { type: 'web_file' } },
]

describe('resolvedCopiesOf', () => {
  it('finds disk copies by the source id before "-COPY:" and others by link', () => {
    const records = [
      { platform: 'baidu_disk', unico_id: 'src-1-COPY:abc', fs_id: 1 },
      { platform: 'baidu_disk', unico_id: 'src-2-COPY:abc' },
      { platform: 'baidu_disk', unico_id: 'src-1-COPY:x-COPY:y' },
      { platform: 'web_file', file_link: `${HOST}/box/books/a.pdf` },
      { platform: 'web_file', file_link: 'box:books/a.pdf' },
    ]
    // The id is cut at the first mark, so "src-1-COPY:x-COPY:y" still yields "src-1". The last
    // record fails because only the entry's link is expanded, not the record's.
    expect(resolvedCopiesOf(entries, records, HOST)).toEqual([records[0], records[2], records[3]])
  })

  it('never takes a disk record without "-COPY:", even with a matching link', () => {
    const records = [
      { platform: 'baidu_disk', unico_id: 'src-1', file_link: `${HOST}/box/books/a.pdf` },
    ]
    // A disk record with an id is judged by that id alone; the link comparison is not reached.
    expect(resolvedCopiesOf(entries, records, HOST)).toEqual([])
  })

  it('finds none without a list of records', () => {
    expect(resolvedCopiesOf(entries, undefined, HOST)).toEqual([])
  })
})

describe('resolvedMetasOf', () => {
  const sums = [{ fs_id: 9, path: '/share' }]
  it('lists each copy’s children, parsed from text, or else the copy itself', () => {
    const folder = { unico_id: 'a-COPY:1', metas: JSON.stringify([{ fs_id: 1 }, { fs_id: 2 }]) }
    const file = { unico_id: 'b-COPY:1', fs_id: 3 }
    expect(resolvedMetasOf('user_preview', [folder, file], sums)).toEqual([
      { fs_id: 1 },
      { fs_id: 2 },
      file,
    ])
  })
  it('lists the parse’s items in management, whatever the copies', () => {
    expect(resolvedMetasOf('admin_manage', [{ fs_id: 3 }], sums)).toEqual(sums)
  })
})

describe('displayMetasOf', () => {
  it('places disk items under a listed folder and an orphan at the top', () => {
    const metas = displayMetasOf(
      [
        { fs_id: 1, path: '/我的资源/书', isdir: 1 },
        { fs_id: 2, path: '/我的资源/书/a.pdf' },
        { fs_id: 3, file_path: '/别处/b.pdf' },
        { file_link: 'https://x/c', id: 7 },
      ],
      [{ fs_id: 99 }],
    )
    // The second item's parent path is listed, so it gets a folder; the third's "/别处" is not. The
    // last has no `fs_id`, so it becomes a web link named by its numeric `id` as text.
    expect(
      metas.map(({ platform, unico_id, path, folder }) => [platform, unico_id, path, folder]),
    ).toEqual([
      ['baidu_disk', '1', '/我的资源/书', null],
      ['baidu_disk', '2', '/我的资源/书/a.pdf', '/我的资源/书'],
      ['baidu_disk', '3', '/别处/b.pdf', null],
      ['web_link', '7', 'https://x/c', null],
    ])
  })
  it('falls back to the parse’s listing when nothing is resolved', () => {
    expect(displayMetasOf([], [{ fs_id: 5, path: '/s' }])).toMatchObject([{ unico_id: '5' }])
  })
})
