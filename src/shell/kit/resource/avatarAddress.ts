/** A user's public record as avatars show it. */
export interface AvatarUserInfo {
  /** An absolute address or a path under the server root. */
  avatar?: string | null
  nick_name?: string | null
  parent_user_email?: string | null
}

/** The default avatar's path under the server root. */
export const UNKNOWN_AVATAR_PATH = '/assets/avatars/unknown.png'

/**
 * The avatar's address: an absolute web address unchanged, a path under the server root, and the
 * default avatar for no record or a record without an avatar.
 */
export function avatarAddressOf(info: AvatarUserInfo | null | undefined, root: string): string {
  const avatar = info?.avatar
  if (!avatar) return root + UNKNOWN_AVATAR_PATH
  return avatar.startsWith('http') ? avatar : root + avatar
}
