/*
 * Checks the functions that turn a row's sums and state key into the card's badges and preview, by
 * plain calls without a component. All of them answer null when there is nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { fileBadgeOf, PlatformIcons, previewMetaOf, stateBadgeOf } from './cardFields'

describe('the file badge', () => {
  // 1572864 / 1048576 gives 1.5. 52429 bytes lie just above 0.05 MB and so round up to 0.1, and a
  // size of 0 gives an empty text. A missing platform falls back to the general icon.
  it.each([
    [
      { sum_count: 3, sum_size: 1572864, sum_platform: 'baidu_disk' },
      PlatformIcons.baidu_disk,
      '3文件',
      '1.5MB',
    ],
    [{ sum_count: 1, sum_size: 0, sum_platform: 'web_file' }, PlatformIcons.other, '1文件', ''],
    [{ sum_count: 2, sum_size: 52429 }, PlatformIcons.other, '2文件', '0.1MB'],
  ])('%j shows its icon, count and size', (sums, icon, count, size) => {
    expect(fileBadgeOf(sums)).toEqual({ icon, count, size })
  })

  it('is absent without sums or with no file counted, whatever the size', () => {
    expect(fileBadgeOf(null)).toBeNull()
    expect(fileBadgeOf({})).toBeNull()
    expect(fileBadgeOf({ sum_count: 0, sum_size: 1048576 })).toBeNull()
  })
})

describe('the state badge', () => {
  it.each([
    ['expired', '已失效', 'red'],
    ['transform_fail', '已失效', 'red'],
    ['empty', '无效分享', 'amber'],
    ['reshare_required', '暂时失效', 'purple'],
  ])('%s shows %s', (key, text, tone) => {
    expect(stateBadgeOf(key)).toEqual({ text, tone })
  })

  // "toString" exists on every plain object by inheritance, so it must not be found as a badge.
  it.each(['backup', 'invalid', '', 'toString', null])('%s shows none', (key) => {
    expect(stateBadgeOf(key)).toBeNull()
  })
})

describe('the preview', () => {
  it('is the first entry that is not a folder', () => {
    const preview = previewMetaOf({
      sum_metas: [
        { isdir: 1, server_filename: 'dir', platform: 'baidu_disk' },
        { isdir: 0, server_filename: 'a.mp4', platform: 'baidu_disk', thumb: '/t.jpg' },
        { server_filename: 'b.pdf', platform: 'baidu_disk' },
      ],
    })
    expect(preview?.title).toBe('a.mp4')
    expect(preview?.thumb).toBe('/t.jpg')
  })

  it('is none when every entry is a folder or there are no sums', () => {
    // `true` converts to 1 and so marks a folder just as the number does.
    expect(previewMetaOf({ sum_metas: [{ isdir: 1 }, { isdir: true }] })).toBeNull()
    expect(previewMetaOf(null)).toBeNull()
  })
})
