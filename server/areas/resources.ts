import type { FastifyRequest } from 'fastify'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { presentResource, RESOURCE_HOLDINGS_MIGRATION } from './resourceCenter.ts'
import { seedResourceDemo } from './resourcesDemo.ts'
import { checkResourceLoadMore } from './resourceLoadMore.ts'
import { BackupRefused, backupResource, parseResource } from './resourceJobs.ts'
import {
  RECORD_FILE_METAS,
  RESOURCE_CATS,
  RESOURCE_FILES,
  RESOURCE_MAX_BODY_BYTES,
  checkCategoryStore,
  checkMetaStore,
  checkResourceFetch,
  checkResourceStore,
  isAdministrator,
  isPositiveId,
  metaVisible,
  resourceVisible,
  updateResource,
} from './resourceRules.ts'
import { declareTable } from './tables.ts'
import { getRow } from './tableRows.ts'

/**
 * The shared resources: the resources, their files' records and the categories are readable by
 * everyone (a hidden resource, and a transfer copy of files, only by its owner and the
 * administrators); administrators set a resource's level, visibility, state, category and
 * language, and run its parse and backup.
 */
declareTable(RESOURCE_FILES, {
  public: true,
  // The publisher is the account that stores the resource.
  ownerField: 'parent_user_email',
  visible: resourceVisible,
  present: presentResource,
  update: updateResource,
  checkStore: checkResourceStore,
  maxStoreBytes: RESOURCE_MAX_BODY_BYTES,
  checkFetch: checkResourceFetch,
  checkLoadMore: checkResourceLoadMore,
})
declareTable(RECORD_FILE_METAS, {
  public: true,
  visible: metaVisible,
  checkStore: checkMetaStore,
  maxStoreBytes: RESOURCE_MAX_BODY_BYTES,
  checkFetch: checkResourceFetch,
})
declareTable(RESOURCE_CATS, {
  public: true,
  checkStore: checkCategoryStore,
  maxStoreBytes: RESOURCE_MAX_BODY_BYTES,
  checkFetch: checkResourceFetch,
})

type Query = Record<string, string | string[] | undefined>

/** One query parameter given at most once: its text, undefined when absent, null when repeated. */
function single(request: FastifyRequest, name: string): string | undefined | null {
  const value = (request.query as Query)[name]
  return Array.isArray(value) ? null : value
}

const LANGUAGE = /^[a-z]{0,8}$/

export const resourcesArea: StandInModule = {
  migrations: [RESOURCE_HOLDINGS_MIGRATION],
  register(app, db) {
    /** The resource of the request's id, for an administrator; else why it cannot be had. */
    function adminResource(request: FastifyRequest) {
      const viewer = requireUser(request)
      if (!viewer) return { fail: 'login' as const }
      const id = (request.params as { id: string }).id
      if (!isPositiveId(id)) return { fail: 'invalid' as const, description: 'invalid id' }
      if (!isAdministrator(db, viewer)) return { fail: 'forbidden' as const }
      const stored = getRow(db, RESOURCE_FILES, Number(id))
      if (!stored) return { fail: 'missing' as const }
      return { stored }
    }

    function answerFailure(reply: Parameters<typeof sendFailure>[0], fail: string, text = '') {
      if (fail === 'login') return sendLoginRequired(reply)
      if (fail === 'forbidden') return sendFailure(reply, 'forbidden', 'administrators only')
      if (fail === 'missing') return sendFailure(reply, 'not_found', 'no such resource')
      return sendFailure(reply, 'invalid_request', text)
    }

    // Parses the resource; without force, one parsed already comes back unchanged.
    app.get('/box/api_backup/:id', (request, reply) => {
      const force = single(request, 'force')
      const language = single(request, 'language')
      if (force === null || (force !== undefined && force !== 'true' && force !== 'false')) {
        return answerFailure(reply, 'invalid', 'force must be true or false')
      }
      if (language === null || (language !== undefined && !LANGUAGE.test(language))) {
        return answerFailure(reply, 'invalid', 'invalid language')
      }
      const found = adminResource(request)
      if (!found.stored) return answerFailure(reply, found.fail, found.description)
      const parsed = parseResource(db, found.stored, force === 'true')
      return sendSuccess(reply, presentResource(db, parsed))
    })

    // Backs the parsed resource's files up to the cloud storage.
    app.get('/box/api_backup_ready/:id', (request, reply) => {
      const found = adminResource(request)
      if (!found.stored) return answerFailure(reply, found.fail, found.description)
      try {
        const saved = backupResource(db, found.stored, serverOriginOf(request))
        return sendSuccess(reply, presentResource(db, saved))
      } catch (error) {
        if (error instanceof BackupRefused)
          return sendFailure(reply, 'invalid_state', error.message)
        throw error
      }
    })
  },
  seedDemo: seedResourceDemo,
}
