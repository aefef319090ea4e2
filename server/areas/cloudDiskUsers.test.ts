// @vitest-environment node
import { existsSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db.ts'
import {
  CLOUD_DISK_USERS_MIGRATION,
  DISK_QUOTA_BYTES,
  addDiskUser,
  diskRoomLeft,
  diskSessionUser,
  diskUserRoot,
  openDiskRoot,
  startDiskSession,
} from './cloudDiskUsers.ts'

/**
 * The root must be opened before a user is added: addDiskUser makes the user's folder at once, and
 * diskUserRoot throws when the database has no root registered.
 */
function open() {
  const db = openDatabase(':memory:', [CLOUD_DISK_USERS_MIGRATION])
  return { db, close: openDiskRoot(db) }
}

/**
 * diskSessionUser reads nothing of the request but its cookie header, so this bare object can
 * stand for one.
 */
const withCookie = (cookie: string) =>
  ({ headers: { cookie } }) as unknown as Parameters<typeof diskSessionUser>[1]

describe('the stand-in disk users', () => {
  it('give each user a folder of its own in a temporary root that closing removes', () => {
    const { db, close } = open()
    const alice = addDiskUser(db, 'alice', 'hash')
    const bob = addDiskUser(db, 'bob', 'hash')
    const folder = diskUserRoot(db, alice)
    expect(folder).not.toBe(diskUserRoot(db, bob))
    expect(dirname(folder)).toBe(dirname(diskUserRoot(db, bob)))
    writeFileSync(`${folder}/a.bin`, Buffer.alloc(1024))
    // The quota is 52,428,800 bytes, so Alice has 52,427,776 left, while Bob's empty folder keeps
    // his whole quota.
    expect(diskRoomLeft(db, alice)).toBe(DISK_QUOTA_BYTES - 1024)
    expect(diskRoomLeft(db, bob)).toBe(DISK_QUOTA_BYTES)
    close()
    expect(existsSync(folder)).toBe(false)
  })

  it("tell the session cookie's user, and nobody for a cookie unknown or ended", () => {
    const { db, close } = open()
    const alice = addDiskUser(db, 'alice', 'hash')
    const now = Date.now()
    const token = startDiskSession(db, alice, now)
    // The leading pair makes the lookup pass over another cookie and trim the space after the
    // semicolon.
    const cookie = `other=1; stand_in_disk_session=${token}`
    expect(diskSessionUser(db, withCookie(cookie), now)).toEqual(alice)
    expect(diskSessionUser(db, withCookie('stand_in_disk_session=forged'), now)).toBeNull()
    // A session lasts 7 days, so a clock 8 days ahead is past its expiry.
    expect(diskSessionUser(db, withCookie(cookie), now + 8 * 24 * 3600 * 1000)).toBeNull()
    close()
  })
})
