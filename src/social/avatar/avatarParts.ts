/** What a user's avatar shows: its picture address, its name and its initials, by size. */
import { textOf } from '../tables/derived'

/** The avatar's sizes. */
export type AvatarSize = 'normal' | 'small' | 'mini'

/** The disc's width in pixels and how many initials it holds, by size. */
export const AvatarSizes: Readonly<Record<AvatarSize, { px: number; initials: number }>> =
  Object.freeze({
    normal: { px: 60, initials: 3 },
    small: { px: 40, initials: 2 },
    mini: { px: 25, initials: 1 },
  })

/** The file name of the default picture, which the initials stand in for. */
const DEFAULT_PICTURE = 'unknown.png'

/** The name shown when nothing names the user. */
export const NO_NAME = '-'

/** The profile an avatar is given: a row model with its derived `avatar`, or a name as text. */
export type AvatarProfile =
  { data: Record<string, unknown>; avatar?: unknown } | string | null | undefined

/** What the avatar draws. */
export interface AvatarView {
  /** The picture's address, or null for the initials. */
  src: string | null
  name: string
  initials: string
  px: number
}

/** The size named, or "normal" for anything else. */
export function avatarSizeOf(size: unknown): AvatarSize {
  return size === 'small' || size === 'mini' ? size : 'normal'
}

/**
 * The avatar of a profile: its picture unless a load of it failed, the profile is a text, or the
 * address is the default picture; the name from the text, the nick name, the profile's e-mail or
 * `email`, else "-"; the name's first characters upper-cased as initials.
 */
export function avatarViewOf(options: {
  email: unknown
  profile: AvatarProfile
  size: unknown
  failed: boolean
}): AvatarView {
  const { profile } = options
  const size = AvatarSizes[avatarSizeOf(options.size)]
  const row = typeof profile === 'object' && profile !== null ? profile : null
  const address = row ? textOf(row.avatar) : ''
  const src =
    !options.failed && address !== '' && !address.includes(DEFAULT_PICTURE) ? address : null
  const name =
    (typeof profile === 'string' ? profile : '') ||
    textOf(row?.data.nick_name) ||
    textOf(row?.data.parent_user_email) ||
    textOf(options.email) ||
    NO_NAME
  const initials = Array.from(name.toUpperCase()).slice(0, size.initials).join('')
  return { src, name, initials, px: size.px }
}
