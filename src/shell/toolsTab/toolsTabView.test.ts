/*
 * Checks the two pure functions that turn a user-center record into what the tools tab shows.
 * Records go in as literals, with a fixed root for avatar addresses, so no test needs a store, a
 * page or a set order. The cases centre on incomplete or odd input: missing objects, numbers sent
 * as text and shares outside 0 to 1 must still give displayable values.
 */
import { describe, expect, it } from 'vitest'
import type { UserCenterData } from '@/core'
import { accountAreaOf, scoreCardOf } from './toolsTabView'

const ROOT = 'https://server.example'

describe('accountAreaOf', () => {
  it('gives no account area without userinfo, also after a logout left it null', () => {
    expect(accountAreaOf({}, ROOT)).toBeNull()
    expect(accountAreaOf({ userinfo: null, scores: null }, ROOT)).toBeNull()
  })

  it.each([
    ['a stored name under the server root', 'avatars/me.png', `${ROOT}/avatars/me.png`],
    ['a full web address unchanged', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('takes the avatar as %s', (_case, avatar, expected) => {
    expect(accountAreaOf({ userinfo: { avatar } }, ROOT)?.avatar).toBe(expected)
  })

  // The second record has no nick_name, so the default name steps in, and its id contains "uid",
  // which blanks the id line.
  it.each([
    [
      'an e-mail account',
      { nick_name: '小明', parent_user_email: 'me@example.com' },
      '小明',
      'me@example.com',
    ],
    ['a WeChat account (no id shown)', { parent_user_email: 'uid:oUnion42' }, 'Zenvaro用户', ''],
  ])('shows the name and the id line of %s', (_case, userinfo, name, email) => {
    expect(accountAreaOf({ userinfo }, ROOT)).toMatchObject({ name, email })
  })
})

describe('scoreCardOf', () => {
  it('shows zeros and "萌新" for a record without scores', () => {
    const card = scoreCardOf({ userinfo: null })
    expect(card.total).toBe(0)
    expect(card.level).toBe('萌新')
    expect(card.up).toBe('剩余0积分达到下一等级')
    expect(card.percent).toBe(0)
    expect(card.cells.map((cell) => [cell.title, cell.badge, cell.line])).toEqual([
      ['发布资源', 0, '+5 积分, 已累计0积分'],
      ['下载资源', 0, '已使用0积分'],
      ['获赞', 0, '+1 积分, 已累计0积分'],
      ['被下载', 0, '+1 积分, 已累计0积分'],
    ])
  })

  // The getDownloads values are text on purpose: numberOf turns '3' into 3, so the badge is a
  // number.
  it('shows the level, the points still needed, the progress and each detail', () => {
    const record: UserCenterData = {
      scores: {
        total: 120,
        level: { current: 2, up: 200, percent: 0.6 },
        resources: { value: 2, score: 10 },
        downloads: { value: 6, score: -30 },
        getLikes: { value: 8, score: 8 },
        getDownloads: { value: '3', score: '3' },
      },
    }
    const card = scoreCardOf(record)
    expect(card).toMatchObject({ total: 120, level: 'LV.2', up: '剩余200积分达到下一等级' })
    // The share is multiplied by 100 in floating point, so the check allows a rounding error.
    expect(card.percent).toBeCloseTo(60)
    expect(card.cells.map((cell) => [cell.badge, cell.line])).toEqual([
      [2, '+5 积分, 已累计10积分'],
      // Points spent on downloads are negative and shown as points used.
      [6, '已使用30积分'],
      [8, '+1 积分, 已累计8积分'],
      [3, '+1 积分, 已累计3积分'],
    ])
  })

  // 1.7 is cut to 1 and gives 100, -0.2 is raised to 0, and 'x' converts to NaN, which counts as
  // 0.
  it.each([
    [1.7, 100],
    [-0.2, 0],
    ['x', 0],
  ])('keeps the progress bar within its width for a share of %s', (percent, expected) => {
    expect(scoreCardOf({ scores: { level: { current: 1, percent } } }).percent).toBe(expected)
  })
})
