/**
 * The transfer of a resource's cloud-disk shares into the disk of the account that asks:
 * "/box/api_resolve_resource_file/:id" copies them with the account's disk grant and keeps the
 * copies as the account's records (in its resource-center record, with the resource among its
 * holdings). One transfer per account and resource runs at a time. A share that is gone leaves
 * the resource "reshare_required" and the refusal carries its row. A server in memory holds the
 * next transfer, for tests, until it is released, and fills an account's disk.
 */
import type { FastifyReply } from 'fastify'
import type { StandInModule } from '../module.ts'
import type { ServerReply } from '../reply.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired, type Account } from './accounts.ts'
import { registerDiskFill } from './diskFill.ts'
import { diskUserOfAccount } from './diskGrants.ts'
import { holdResource, presentResource } from './resourceCenter.ts'
import { shareIdOf } from './resourceDisk.ts'
import { entriesOf, entryType, parseResource } from './resourceJobs.ts'
import {
  RECORD_FILE_METAS,
  RESOURCE_FILES,
  isPositiveId,
  resourceVisible,
} from './resourceRules.ts'
import { registerReshare } from './resourceReshare.ts'
import { seedTransferDemo } from './resourceTransferDemo.ts'
import {
  CopyFailed,
  copyShares,
  listShares,
  removeTransferLeftovers,
} from './resourceTransferCopy.ts'
import { getRow, insertRow, mergeIntoRow, type StoredRow } from './tableRows.ts'
import type { Db } from '../db.ts'

/** The state of a resource whose share is gone. */
const SHARE_GONE_STATE = 'reshare_required'

/** A refusal that carries the resource's updated row. */
function sendRefusal(reply: FastifyReply, db: Db, stored: StoredRow, description: string) {
  return reply.send({
    result_code: 'share_gone',
    contents: presentResource(db, stored),
    description,
  } satisfies ServerReply)
}

/** A transfer held back by the test exchange, until released. */
interface Hold {
  armed: boolean
  waiting: (() => void)[]
  /** The server closes: a transfer released by it copies nothing. */
  closing: boolean
}

/** The share ids of a resource's cloud-disk entries, or null when its files do not read. */
function shareIdsOf(stored: StoredRow): (string | null)[] | null {
  const entries = entriesOf(stored.row)
  if (entries === null) return null
  return entries
    .filter((entry) => entryType(entry) === 'baidu_disk')
    .map((entry) => shareIdOf(entry.file_link))
}

export const resourceTransferArea: StandInModule = {
  register(app, db) {
    // A transfer the server stopped mid-way left its temporary folder.
    removeTransferLeftovers(db)
    const running = new Set<string>()
    const hold: Hold = { armed: false, waiting: [], closing: false }

    /** Waits for the release when the test exchange armed the hold. */
    function heldBack(): Promise<void> {
      if (!hold.armed) return Promise.resolve()
      hold.armed = false
      return new Promise((release) => hold.waiting.push(release))
    }

    async function transfer(reply: FastifyReply, account: Account, stored: StoredRow) {
      const user = diskUserOfAccount(db, account)
      if (!user) return sendFailure(reply, 'not_authorised', 'the cloud disk is not authorised')
      // The entries list what their links share once the resource is parsed.
      const parsed = parseResource(db, stored, false)
      const shareIds = shareIdsOf(parsed)
      if (shareIds === null) return sendFailure(reply, 'invalid_state', 'the files do not read')
      if (shareIds.length === 0) {
        return sendFailure(reply, 'invalid_state', 'the resource has no cloud-disk share')
      }
      const shares = shareIds.every((id) => id !== null) ? listShares(shareIds) : null
      if (shares === null) {
        const gone = mergeIntoRow(db, parsed, { info: SHARE_GONE_STATE })
        return sendRefusal(reply, db, gone, 'the share is gone')
      }
      await heldBack()
      if (hold.closing) return sendFailure(reply, 'unavailable', 'the server is closing')
      try {
        const { copies } = copyShares(db, user, { id: parsed.id, title: parsed.row.title }, shares)
        db.transaction(() => {
          for (const copy of copies) insertRow(db, RECORD_FILE_METAS, account.email, copy)
          holdResource(db, account, parsed.id)
        })()
        return sendSuccess(reply, copies)
      } catch (error) {
        if (!(error instanceof CopyFailed)) throw error
        if (error.reason === 'share_gone') {
          const gone = mergeIntoRow(db, getRow(db, RESOURCE_FILES, parsed.id)!, {
            info: SHARE_GONE_STATE,
          })
          return sendRefusal(reply, db, gone, error.message)
        }
        return sendFailure(reply, error.reason, error.message)
      }
    }

    app.get('/box/api_resolve_resource_file/:id', async (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      reply.header('Cache-Control', 'no-store')
      const id = (request.params as { id: string }).id
      if (!isPositiveId(id)) return sendFailure(reply, 'invalid_request', 'invalid id')
      const stored = getRow(db, RESOURCE_FILES, Number(id))
      if (!stored || !resourceVisible({ db, viewer: account, stored })) {
        return sendFailure(reply, 'not_found', 'no such resource')
      }
      const key = `${account.id}:${stored.id}`
      if (running.has(key)) return sendFailure(reply, 'in_progress', 'this transfer is running')
      running.add(key)
      try {
        return await transfer(reply, account, stored)
      } finally {
        running.delete(key)
      }
    })

    registerReshare(app, db)

    if (!db.memory) return
    registerDiskFill(app, db)
    // Tests hold the next transfer once it has started, and release every one held.
    app.post('/test/transfer_hold', (request, reply) => {
      const body = (request.body ?? {}) as { release?: unknown }
      if (body.release === true) {
        const waiting = hold.waiting.splice(0)
        hold.armed = false
        for (const release of waiting) release()
        return sendSuccess(reply, { released: waiting.length })
      }
      hold.armed = true
      return sendSuccess(reply, { armed: true })
    })
    app.addHook('onClose', (_instance, done) => {
      hold.closing = true
      for (const release of hold.waiting.splice(0)) release()
      done()
    })
  },
  seedDemo: seedTransferDemo,
}
