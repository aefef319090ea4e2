import type { StandInModule } from '../module.ts'
import { defaultAvatarPng } from './defaultAvatar.ts'
import { sendPage } from './loginPage.ts'
import { downloadPageMarkup, fixPageMarkup } from './sitePagesMarkup.ts'

/** The default avatar's path under the server root, where the app's avatars look for it. */
export const DEFAULT_AVATAR_PATH = '/assets/avatars/unknown.png'
/** The download page the "更多APP" cell opens. */
export const DOWNLOAD_PAGE_PATH = '/download'
/** The repair page the diagnostics menu opens. */
export const FIX_PAGE_PATH = '/fix'

/** The site's icon, asked for by the browser on every page of the server root. */
export const SITE_ICON_PATH = '/favicon.ico'
const SITE_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#4083ff"/></svg>'

/** The server-root pages and pictures the app opens besides the login page. */
export const sitePagesArea: StandInModule = {
  register(app) {
    const avatar = defaultAvatarPng()
    app.get(DEFAULT_AVATAR_PATH, (_request, reply) =>
      reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(avatar),
    )
    app.get(SITE_ICON_PATH, (_request, reply) =>
      reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(SITE_ICON),
    )
    app.get(DOWNLOAD_PAGE_PATH, (_request, reply) => sendPage(reply, downloadPageMarkup()))
    app.get(FIX_PAGE_PATH, (_request, reply) => sendPage(reply, fixPageMarkup()))
  },
}
