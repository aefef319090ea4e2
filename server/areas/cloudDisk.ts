/**
 * The stand-in cloud disk, under "/stand-in-disk": its users with a folder each, the shares of
 * `resourceDisk.ts`, and its OAuth 2.0 authorisation page. Its web pages find their user with
 * `diskSessionUser` and the user's files under `diskUserRoot`; the app server's side finds the
 * disk user an account authorised with `diskUserOfAccount` (`diskGrants.ts`).
 */
import type { StandInModule } from '../module.ts'
import { registerDiskAuthorize } from './cloudDiskAuth.ts'
import { CLOUD_DISK_USERS_MIGRATION, openDiskRoot } from './cloudDiskUsers.ts'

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
  },
}
