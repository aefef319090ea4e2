import { afterEach, describe, expect, it } from 'vitest'
import { Clock, TimeController } from '@/core'
import { FileMetaIcons, makeFileMetaDisplayInfo } from './makeFileMetaDisplayInfo'
import type { RecordFileMeta } from './RecordFileMeta'

const disk = (fields: RecordFileMeta): RecordFileMeta => ({ platform: 'baidu_disk', ...fields })

afterEach(() => Clock.set(null))

describe('makeFileMetaDisplayInfo: kind and picture', () => {
  it.each([
    [
      'a web file',
      { platform: 'web_file', file_name: 'a.mp3', category: 1 },
      'link',
      FileMetaIcons.link,
    ],
    ['no platform', { file_name: 'a.pdf' }, 'link', FileMetaIcons.link],
    [
      'a folder with an extension',
      disk({ isdir: 1, server_filename: 'x.zip', category: 6 }),
      'folder',
      FileMetaIcons.folder,
    ],
    [
      'category 3 whatever the name',
      disk({ category: 3, server_filename: 'song.mp3' }),
      'picture',
      FileMetaIcons.picture,
    ],
    ['category 2', disk({ category: 2 }), 'media', FileMetaIcons.media],
    ['category 4', disk({ category: 4, server_filename: 'a.doc' }), 'pdf', FileMetaIcons.pdf],
    ['category 5', disk({ category: 5, server_filename: 'app.apk' }), 'apk', FileMetaIcons.file],
    ['category 7', disk({ category: 7 }), 'torrent', FileMetaIcons.file],
    [
      'Lesson.MP4',
      disk({ category: 0, server_filename: 'Lesson.MP4' }),
      'media',
      FileMetaIcons.media,
    ],
    ['book.epub', disk({ server_filename: 'book.epub' }), 'pdf', FileMetaIcons.pdf],
    // Kept as the rule reads: every extension that begins with "e" counts as a document.
    ['setup.exe', disk({ server_filename: 'setup.exe' }), 'pdf', FileMetaIcons.pdf],
    ['notes.txt', disk({ server_filename: 'notes.txt' }), 'txt', FileMetaIcons.file],
    ['a name without a dot', disk({ server_filename: 'README' }), null, FileMetaIcons.file],
    ['no name', disk({}), null, FileMetaIcons.file],
    ['a.JPEG', disk({ server_filename: 'a.JPEG' }), 'picture', FileMetaIcons.picture],
    ['a.tiff', disk({ server_filename: 'scan.tiff' }), 'picture', FileMetaIcons.picture],
    ['a.docx', disk({ server_filename: 'a.docx' }), 'word', FileMetaIcons.word],
    ['a.rar', disk({ server_filename: 'a.rar' }), 'zip', FileMetaIcons.zip],
    [
      'an unknown category',
      disk({ category: 9, server_filename: 'a.zip' }),
      'zip',
      FileMetaIcons.zip,
    ],
    [
      'the link before the name',
      disk({ file_link: 'box:files/x.pdf', file_name: 'x.txt' }),
      'pdf',
      FileMetaIcons.pdf,
    ],
  ])('%s', (_case, meta, type, icon) => {
    const info = makeFileMetaDisplayInfo(meta)
    expect([info.type, info.icon]).toEqual([type, icon])
    expect(info.is_link).toBe(type === 'link')
  })
})

describe('makeFileMetaDisplayInfo: title, thumb, size, time', () => {
  it('takes the first field of each pair', () => {
    const info = makeFileMetaDisplayInfo(
      disk({
        file_name: '讲义.pdf',
        server_filename: 'x.pdf',
        file_thumb: 't1',
        thumb: 't2',
        file_size: 2048,
        size: 1,
      }),
    )
    expect([info.title, info.thumb, info.size]).toEqual(['讲义.pdf', 't1', '2.00KB'])
  })

  it('falls back to the cloud disk name, its thumb and its size', () => {
    const info = makeFileMetaDisplayInfo(
      disk({ server_filename: 'x.pdf', thumb: 't2', size: 3 * 1024 * 1024 }),
    )
    expect([info.title, info.thumb, info.size]).toEqual(['x.pdf', 't2', '3.00MB'])
  })

  it.each([[0], [undefined]])('size %s gives the empty text and no thumb null', (size) => {
    const info = makeFileMetaDisplayInfo(disk({ size }))
    expect([info.size, info.thumb]).toEqual(['', null])
  })

  it('prefers created_at, then local_ctime, then server_ctime', () => {
    const at = (s: number) => TimeController.encodeTimestampToTimeStringByMinites(s)
    expect(
      makeFileMetaDisplayInfo(disk({ created_at: '2024-03-01 09:00:00', local_ctime: 1 })).time,
    ).toBe('2024-03-01 09:00:00')
    expect(
      makeFileMetaDisplayInfo(disk({ local_ctime: 1_700_000_000, server_ctime: 1 })).time,
    ).toBe(at(1_700_000_000))
    expect(makeFileMetaDisplayInfo(disk({ server_ctime: 1_600_000_000 })).time).toBe(
      at(1_600_000_000),
    )
  })

  it('shows the current local time to the minute when the meta has none', () => {
    Clock.set(new Date(2026, 4, 6, 7, 8, 59))
    expect(makeFileMetaDisplayInfo(disk({})).time).toBe('2026-05-06 07:08')
  })
})
