/** The account part of a login result. */
export interface LoginUser {
  /** The account id. */
  user_email: string
  nick_name: string
  /** The bearer token for the app's server. */
  api_token: string
}

/** What the login page hands the app with "OnLoginResult" and "OnRegistResult". */
export interface LoginResult {
  /** Absent or null when the login or registration failed. */
  user?: LoginUser | null
  /** The user's profile record, stored as the user info. */
  user_infos?: unknown
  /** The user-center record, stored as the user's record. */
  usercenter_data?: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The login result in a bridge call's content, or null when it holds no usable account: a
 * `user` with an e-mail and a token (a result without them would store a half account, which
 * is no login at all).
 */
export function loginResultOf(content: unknown): (LoginResult & { user: LoginUser }) | null {
  if (!isRecord(content) || !isRecord(content.user)) return null
  const { user_email, nick_name, api_token } = content.user
  if (!filledText(user_email) || !filledText(api_token)) return null
  return {
    user: { user_email, nick_name: typeof nick_name === 'string' ? nick_name : '', api_token },
    user_infos: content.user_infos,
    usercenter_data: content.usercenter_data,
  }
}

/** A failed result as the failure dialog shows it: a token it may carry is left out. */
export function failureShownOf(content: unknown): unknown {
  if (!isRecord(content) || !isRecord(content.user) || !('api_token' in content.user)) {
    return content
  }
  const user = { ...content.user }
  delete user.api_token
  return { ...content, user }
}
