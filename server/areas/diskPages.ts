/**
 * The stand-in disk's web pages for its signed-in users: "/disk/home" and "/disk/main" show the
 * user's own folder at the fragment's path, "/disk/api/list" lists a folder, "/disk/file" serves
 * a file (with byte ranges); without a disk session the pages ask for the disk's sign-in.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { statSync } from 'node:fs'
import { basename } from 'node:path'
import type { StandInModule } from '../module.ts'
import { sendFailure } from '../reply.ts'
import { isAcceptablePassword, verifyPassword } from './accounts.ts'
import { sendFileWithRanges } from './byteRanges.ts'
import { signInMarkup, DiskPageTexts } from './cloudDiskAuthMarkup.ts'
import { DISK_PREFIX, diskSessionUser, diskUserRoot } from './cloudDisk.ts'
import {
  DISK_USER_NAME,
  diskSessionCookie,
  diskUserByName,
  startDiskSession,
} from './cloudDiskUsers.ts'
import { diskFilesMarkup } from './diskPagesMarkup.ts'
import { diskItemPath, diskPathSteps, listDiskFolder } from './diskPagesFolders.ts'
import { sendPage } from './loginPage.ts'
import { loginThrottleOf } from './loginThrottle.ts'

/**
 * These names are both the routes registered below and the only places a sign-in may return to.
 */
const PAGES = ['home', 'main'] as const
const SIGN_IN_PATH = `${DISK_PREFIX}/disk/sign_in`

export const diskPagesArea: StandInModule = {
  register(app, db) {
    // The pages may not be framed by any site, which keeps the sign-in form from being shown
    // inside another page.
    const show = (reply: FastifyReply, markup: string) =>
      sendPage(reply.header('X-Frame-Options', 'DENY'), markup)

    /** The item the request's `path` names on the signed-in user's disk, or why not. */
    function itemOf(request: FastifyRequest) {
      const user = diskSessionUser(db, request)
      // The session comes first, so a visitor without one learns nothing about which paths exist.
      if (!user) return { status: 401 as const }
      const steps = diskPathSteps((request.query as Record<string, unknown>).path)
      // A malformed path gives null and stops here. The root's empty list of steps is truthy in
      // JavaScript, so "/" still goes on to the lookup.
      const found = steps && diskItemPath(diskUserRoot(db, user), steps)
      return found ? { found } : { status: 404 as const }
    }

    for (const name of PAGES) {
      app.get(`${DISK_PREFIX}/disk/${name}`, (request, reply) => {
        const user = diskSessionUser(db, request)
        if (!user) return show(reply, signInMarkup(SIGN_IN_PATH, { back: name }))
        // The markup gets only the user's name; the folder's items come from the list exchange.
        return show(reply, diskFilesMarkup(DISK_PREFIX, user.name))
      })
    }

    app.post(SIGN_IN_PATH, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      // Any value but the two page names becomes home, so the redirect below cannot be steered
      // elsewhere by the form.
      const back = PAGES.find((page) => page === body.back) ?? 'home'
      const name = typeof body.disk_user === 'string' ? body.disk_user.trim() : ''
      const password = body.disk_password
      // A failed sign-in shows the form again and keeps the page to return to.
      const again = (text: string) => show(reply, signInMarkup(SIGN_IN_PATH, { back }, text))
      if (!DISK_USER_NAME.test(name) || !isAcceptablePassword(password)) {
        return again(DiskPageTexts.badName)
      }
      const known = diskUserByName(db, name)
      const throttle = loginThrottleOf(request.server)
      // Lower case makes "Ann" and "ann" share one count of attempts, and the prefix sets disk
      // names apart from keys without it.
      const key = `disk:${name.toLowerCase()}`
      // The order matters: the attempt is registered before the password is checked, so one the
      // throttle turns down never reaches the hash comparison.
      const matched =
        known !== null &&
        throttle.beginAttempt(key, request.ip) &&
        (await verifyPassword(password, known.password_hash))
      // An unknown name, a throttled attempt and a wrong password all get the same text, so the
      // page does not tell which it was.
      if (!known || !matched) return again(DiskPageTexts.wrongPassword)
      throttle.recordSuccess(key, request.ip)
      // Only the id and name go into the session call, not the password hash. The 303 that follows
      // makes the browser fetch the page with GET instead of posting the form again.
      const cookie = diskSessionCookie(startDiskSession(db, { id: known.id, name: known.name }))
      // The browser keeps the page's fragment across the redirect.
      return reply.header('Set-Cookie', cookie).redirect(`${DISK_PREFIX}/disk/${back}`, 303)
    })

    app.get(`${DISK_PREFIX}/disk/api/list`, (request, reply) => {
      const item = itemOf(request)
      // Refusals carry an empty list, so the body is an array in every answer this handler sends.
      if (!item.found) return reply.status(item.status ?? 404).send([])
      if (!statSync(item.found).isDirectory()) return reply.status(404).send([])
      // The listing changes with the disk and belongs to one user, so no cache may keep it.
      return reply.header('Cache-Control', 'no-store').send(listDiskFolder(item.found))
    })

    app.get(`${DISK_PREFIX}/disk/file`, (request, reply) => {
      const item = itemOf(request)
      if (!item.found) {
        return sendFailure(reply, 'not_found', 'no such file', item.status ?? 404)
      }
      // The lookup finds folders as well, the root among them, but only a regular file has bytes
      // to send.
      if (!statSync(item.found).isFile())
        return sendFailure(reply, 'not_found', 'no such file', 404)
      // The download's name is taken from the path that was found, not from the request's text.
      return sendFileWithRanges(request, reply, item.found, basename(item.found))
    })
  },
}
