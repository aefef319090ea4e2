/**
 * The demo's transfer: demo1's cloud disk is authorised (a disk user "demo1-disk" whose password
 * nobody knows) and holds the copy of one resource demo1 holds, the English listening share.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { DEMO_ACCOUNTS, findAccountByEmail, hashPasswordSync } from './accounts.ts'
import { addDiskUser, diskUserByName } from './cloudDiskUsers.ts'
import { bindGrant, diskUserOfAccount } from './diskGrants.ts'
import { COPY_MARK, holdResource } from './resourceCenter.ts'
import { RECORD_FILE_METAS, RESOURCE_FILES } from './resourceRules.ts'
import { copyShares, listShares } from './resourceTransferCopy.ts'
import { findMatch, insertRow, listRows } from './tableRows.ts'

/** The disk user of demo1's grant. */
export const DEMO_DISK_USER = 'demo1-disk'
/** The demo resource whose share demo1 has copied. */
export const DEMO_COPIED_RESOURCE = 'DEMO-RESOURCE-02'
/** Its share. */
const DEMO_COPIED_SHARE = 'en-listening'

/** Seeds demo1's disk grant and copy (idempotent). */
export function seedTransferDemo(db: Db): void {
  const account = findAccountByEmail(db, DEMO_ACCOUNTS[0]!.email)
  const owner = findAccountByEmail(db, DEMO_ACCOUNTS[1]!.email)
  if (!account || !owner) return
  const known = diskUserByName(db, DEMO_DISK_USER)
  const user = known
    ? { id: known.id, name: known.name }
    : addDiskUser(db, DEMO_DISK_USER, hashPasswordSync(randomBytes(24).toString('base64url')))
  if (diskUserOfAccount(db, account) === null) bindGrant(db, account.id, user.id, Date.now())

  const resource = findMatch(db, RESOURCE_FILES, owner.email, { unico_id: DEMO_COPIED_RESOURCE })
  if (!resource) return
  const prefix = `RFM-${resource.id}-`
  const copied = listRows(db, RECORD_FILE_METAS, { owner: account.email }).some((stored) => {
    const id = stored.row.unico_id
    return typeof id === 'string' && id.startsWith(prefix) && id.includes(COPY_MARK)
  })
  if (copied) return
  const shares = listShares([DEMO_COPIED_SHARE])
  if (shares === null) return
  const { copies } = copyShares(db, user, { id: resource.id, title: resource.row.title }, shares)
  db.transaction(() => {
    for (const copy of copies) insertRow(db, RECORD_FILE_METAS, account.email, copy)
    holdResource(db, account, resource.id)
  })()
}
