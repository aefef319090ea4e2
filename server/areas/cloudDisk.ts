/**
 * The stand-in cloud disk, under "/stand-in-disk": its users with a folder each, the shares of
 * `resourceDisk.ts`, and its OAuth 2.0 authorisation page. Its web pages find their user with
 * `diskSessionUser` and the user's files under `diskUserRoot`; the app server's side finds the
 * disk user an account authorised with `diskUserOfAccount` (`diskGrants.ts`).
 */
import { randomBytes } from 'node:crypto'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { hashPassword } from './accounts.ts'
import {
  DISK_REDIRECT_PATH,
  STAND_IN_DISK_CLIENT_ID,
  issueDiskCode,
  registerDiskAuthorize,
} from './cloudDiskAuth.ts'
import {
  CLOUD_DISK_USERS_MIGRATION,
  DISK_USER_NAME,
  addDiskUser,
  diskUserByName,
  openDiskRoot,
} from './cloudDiskUsers.ts'

export {
  DISK_PREFIX,
  DISK_QUOTA_BYTES,
  diskRoomLeft,
  diskSessionUser,
  diskUserById,
  diskUserRoot,
  type DiskUser,
} from './cloudDiskUsers.ts'

/** The stand-in cloud disk. */
export const cloudDiskArea: StandInModule = {
  migrations: [CLOUD_DISK_USERS_MIGRATION],
  register(app, db) {
    const closeRoot = openDiskRoot(db)
    app.addHook('onClose', (_instance, done) => {
      closeRoot()
      done()
    })
    registerDiskAuthorize(app, db)

    // Tests and benchmarks take codes of a disk user (made when new) without its pages, only on
    // a throwaway server in memory.
    if (!db.memory) return
    app.post('/test/disk_codes', async (request, reply) => {
      const body = (request.body ?? {}) as { name?: unknown; count?: unknown }
      const name = typeof body.name === 'string' ? body.name : ''
      const count = typeof body.count === 'number' ? body.count : 1
      if (!DISK_USER_NAME.test(name) || !Number.isSafeInteger(count) || count < 1 || count > 5000) {
        return sendFailure(reply, 'invalid_request', 'a disk user name and 1 to 5000 codes')
      }
      const known = diskUserByName(db, name)
      const user = known
        ? { id: known.id, name: known.name }
        : addDiskUser(db, name, await hashPassword(randomBytes(12).toString('hex')))
      const redirect = serverOriginOf(request) + DISK_REDIRECT_PATH
      const codes = Array.from({ length: count }, () =>
        issueDiskCode(db, user, STAND_IN_DISK_CLIENT_ID, redirect),
      )
      return sendSuccess(reply, { codes })
    })
  },
}
