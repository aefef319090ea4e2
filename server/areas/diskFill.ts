/**
 * Tests fill the disk of an account's disk user to near its quota: "/test/disk_fill" with an
 * account's email and a byte count writes one sparse file of that size in the user's root
 * (again, the same file takes the new size) and answers the room left.
 */
import { truncateSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { findAccountByEmail } from './accounts.ts'
import { DISK_QUOTA_BYTES, diskRoomLeft, diskUserRoot } from './cloudDiskUsers.ts'
import { diskUserOfAccount } from './diskGrants.ts'

/** The name of the filling file in the user's root. */
export const DISK_FILL_NAME = 'filler.bin'

/** Registers the exchange; the caller registers it on a throwaway server in memory only. */
export function registerDiskFill(app: FastifyInstance, db: Db): void {
  app.post('/test/disk_fill', (request, reply) => {
    const body = (request.body ?? {}) as { email?: unknown; bytes?: unknown }
    const bytes = body.bytes
    if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < 0) {
      return sendFailure(reply, 'invalid_request', 'bytes: a whole number from 0')
    }
    if (bytes > DISK_QUOTA_BYTES) {
      return sendFailure(reply, 'invalid_request', 'bytes: at most the quota')
    }
    const account = typeof body.email === 'string' ? findAccountByEmail(db, body.email) : null
    const user = account ? diskUserOfAccount(db, account) : null
    if (!user) return sendFailure(reply, 'not_found', 'no disk user of that account')
    const file = join(diskUserRoot(db, user), DISK_FILL_NAME)
    writeFileSync(file, '')
    truncateSync(file, bytes)
    return sendSuccess(reply, { room: diskRoomLeft(db, user) })
  })
}
