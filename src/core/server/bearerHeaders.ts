import { isUnderRoot } from '../settings/urlInfos'

/** What the bearer header of a plain request is made from. */
export interface BearerHeadersDeps {
  isLogin: () => boolean
  getToken: () => string | null
  serverRoot: () => string
}

/**
 * The "Authorization" header for a plain request that the server serves better when it knows
 * the user (upload tokens, saved recordings): only for a logged-in user and only for an address
 * under the server root, so the token never reaches another host. Otherwise no header.
 */
export function createBearerHeaders(deps: BearerHeadersDeps) {
  return (address: string): Record<string, string> => {
    const token = deps.getToken()
    if (!deps.isLogin() || !token || !isUnderRoot(address, deps.serverRoot())) return {}
    return { Authorization: `Bearer ${token}` }
  }
}
