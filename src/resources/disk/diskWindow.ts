/** The cloud-disk authorisation's name on the app's window, which the server's pages call. */
import type { DiskAuthRequest } from './BaiduDiskAuth'

export interface DiskWindow {
  /** Makes sure the logged-in user's cloud disk is authorised; another account is refused. */
  authBaiduDiskToken?: (request?: DiskAuthRequest) => void
}
