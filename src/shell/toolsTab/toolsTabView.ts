/** What the tools tab shows of the user-center record: the account area and the score card. */
import type { UserCenterData } from '@/core'
import { avatarAddress, displayName } from '../account/userInfoRows'
import { ToolsTexts } from './toolsTexts'

/** The account area of a logged-in user. */
export interface AccountArea {
  avatar: string
  name: string
  /** The line under the name: the account id, empty for a WeChat account. */
  email: string
}

/** One detail cell of the score card. */
export interface ScoreCell {
  key: 'resources' | 'downloads' | 'getLikes' | 'getDownloads'
  title: string
  badge: number
  line: string
}

/** The score card. */
export interface ScoreCard {
  total: number
  level: string
  /** "剩余" + points + "积分达到下一等级". */
  up: string
  /** The filled share of the progress bar, in per cent (0 to 100). */
  percent: number
  cells: ScoreCell[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A count or score; 0 when absent or not a number. */
function numberOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

/** A field of a record, or undefined. */
function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined
}

/** The account area, or null when there is no `userinfo` (the login button shows instead). */
export function accountAreaOf(record: UserCenterData, root: string): AccountArea | null {
  const info = record.userinfo
  if (!isRecord(info)) return null
  const id = typeof info.parent_user_email === 'string' ? info.parent_user_email : ''
  return {
    avatar: avatarAddress(info, root),
    name: displayName(info) || ToolsTexts.defaultName,
    email: id.includes('uid') ? '' : id,
  }
}

/** The score card of the record's `scores`; every absent count or score is 0. */
export function scoreCardOf(record: UserCenterData): ScoreCard {
  const scores = record.scores
  const level = field(scores, 'level')
  const current = numberOf(field(level, 'current'))
  const part = (key: ScoreCell['key']) => ({
    value: numberOf(field(field(scores, key), 'value')),
    score: numberOf(field(field(scores, key), 'score')),
  })
  const resources = part('resources')
  const downloads = part('downloads')
  const getLikes = part('getLikes')
  const getDownloads = part('getDownloads')
  const percent = Math.min(1, Math.max(0, numberOf(field(level, 'percent'))))
  return {
    total: numberOf(field(scores, 'total')),
    level: current === 0 ? ToolsTexts.levelNew : ToolsTexts.levelBefore + current,
    up: ToolsTexts.upBefore + numberOf(field(level, 'up')) + ToolsTexts.upAfter,
    percent: 100 * percent,
    cells: [
      {
        key: 'resources',
        title: ToolsTexts.resources,
        badge: resources.value,
        line: ToolsTexts.resourcesLine + resources.score + ToolsTexts.points,
      },
      {
        key: 'downloads',
        title: ToolsTexts.downloads,
        badge: downloads.value,
        line: ToolsTexts.downloadsLine + Math.abs(downloads.score) + ToolsTexts.points,
      },
      {
        key: 'getLikes',
        title: ToolsTexts.getLikes,
        badge: getLikes.value,
        line: ToolsTexts.plusOneLine + getLikes.score + ToolsTexts.points,
      },
      {
        key: 'getDownloads',
        title: ToolsTexts.getDownloads,
        badge: getDownloads.value,
        line: ToolsTexts.plusOneLine + getDownloads.score + ToolsTexts.points,
      },
    ],
  }
}
