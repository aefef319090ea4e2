/**
 * The place on the stack of a web page opened by a link, kept for a reload of the app: its
 * address and how it was opened. Only the server's pages and the app's own framed pages are
 * kept (without the API token) and opened again; any other address from a kept place opens
 * nothing.
 */
import type { PagePlace } from '../nav/stackPlaces'
import type { OpenLinkRequest } from '../nav/openLinks'
import {
  FRAME_MODE,
  LOADER_MODE,
  isLoadableAddress,
  pageOwnerOf,
  withoutToken,
  type AddressContext,
} from './pageAddresses'

/** The name a linked web page's place is kept under. */
export const WEB_PAGE_PLACE = 'WebPage'

/** The longest address a kept place may hold. */
const MAX_ADDRESS = 4000

function keptAddress(src: unknown, context: AddressContext): src is string {
  if (typeof src !== 'string' || src.length > MAX_ADDRESS) return false
  if (!isLoadableAddress(src, context.appBase)) return false
  const owner = pageOwnerOf(src, context)
  return owner === 'server' || owner === 'app'
}

const keptMode = (mode: unknown): mode is string => mode === FRAME_MODE || mode === LOADER_MODE

/** The place of the page a link opened; null for a page that is not kept. */
export function linkPagePlace(request: OpenLinkRequest, context: AddressContext): PagePlace | null {
  const src = withoutToken(request.src)
  if (!keptAddress(src, context) || !keptMode(request.mode)) return null
  const { mode, allowShare, replace } = request
  return { name: WEB_PAGE_PLACE, args: { src, mode, allowShare, replace } }
}

/** How a kept place opens its page again; null for arguments not good. */
export function linkRequestOf(args: unknown, context: AddressContext): OpenLinkRequest | null {
  if (typeof args !== 'object' || args === null) return null
  const { src, mode, allowShare, replace } = args as Record<string, unknown>
  if (!keptAddress(src, context) || !keptMode(mode)) return null
  if (typeof allowShare !== 'boolean' || typeof replace !== 'boolean') return null
  return { src, mode, allowShare, replace }
}
