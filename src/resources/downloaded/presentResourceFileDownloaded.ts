/** Pushes the page "我的资源" for a logged-in user. */
import { AccountAccess } from '@/core'
import { presentScreen } from '@/shell'

/** The route name of the page. */
export const RESOURCE_FILE_DOWNLOADED = 'ResourceFileDownloaded'

/** What the opener is built from. */
export interface DownloadedOpenerDeps {
  isLogin: (prompt: string) => boolean
  presentPage: () => void
}

/** Builds the opener: false (and the login prompt) for a user who is not logged in. */
export function createDownloadedOpener(deps: DownloadedOpenerDeps) {
  return function presentResourceFileDownloaded(): boolean {
    if (!deps.isLogin('default')) return false
    deps.presentPage()
    return true
  }
}

/** The app's opener: a full page that draws its own header. */
export const presentResourceFileDownloaded = createDownloadedOpener({
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  presentPage: () =>
    void presentScreen(RESOURCE_FILE_DOWNLOADED, {
      withNavBar: false,
      className: RESOURCE_FILE_DOWNLOADED,
    }),
})
