/** The address of the cloud disk's OAuth 2.0 authorisation page. */

/** The page's path under the authorisation host. */
export const AUTHORIZE_PATH = '/oauth/2.0/authorize'
/** The app's server address the disk sends the user back to. */
export const LOGIN_REDIRECT_PATH = '/api/baidu_disk/login'

/** What the authorisation address is made of. */
export interface AuthorizeAddressParts {
  /** The authorisation page's host (scheme, host and any leading path). */
  authHost: string
  clientId: string
  serverRoot: string
  /** The one-time state the app's server issued. */
  state: string
}

/**
 * The authorisation address with its parameters in the platform's order, each value
 * percent-encoded (a "+" or "&" in a value stays part of it).
 */
export function authorizeAddress(parts: AuthorizeAddressParts): string {
  const params: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', parts.clientId],
    ['scope', 'basic,netdisk'],
    ['display', 'mobile'],
    ['qrcode', '0'],
    ['force_login', '1'],
    ['redirect_uri', parts.serverRoot + LOGIN_REDIRECT_PATH],
    ['state', parts.state],
  ]
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
  return `${parts.authHost.replace(/\/+$/, '')}${AUTHORIZE_PATH}?${query}`
}
