import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'

/**
 * The app's own facts: "/app/version_check" answers the newest version of an edition (plain
 * JSON, no envelope); servers with their data in memory let tests set it. The ids of the cloud
 * disk's download request are read here (`parseDiskIds`); the links come from `diskDownload.ts`.
 */

/** The most ids one download request may name. */
export const DISK_DOWNLOAD_MAX_IDS = 100
/** The newest version that the demo answers for every edition. */
export const DEMO_LATEST_VERSION = '1.306'

/** The editions the demo knows. */
const DEMO_EDITIONS = [
  'didururiruvi_zid',
  'zenvarocircle_fr',
  'zenvarocircle_it',
  'zenvarocircle_en',
  'zenvarohome',
] as const

/** One edition's version record, as the version check answers it. */
export interface AppVersionRecord {
  app_name: string
  version: string
  download_url?: string | null
  update_description?: string | null
  app_store_published_version?: string | null
}

type Json = Record<string, unknown>

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/** Enters or replaces an edition's version record. */
export function setAppVersion(db: Db, record: AppVersionRecord): void {
  db.prepare(
    `INSERT INTO app_versions
       (app_name, version, download_url, update_description, app_store_published_version)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (app_name) DO UPDATE SET version = excluded.version,
       download_url = excluded.download_url, update_description = excluded.update_description,
       app_store_published_version = excluded.app_store_published_version`,
  ).run(
    record.app_name,
    record.version,
    record.download_url ?? null,
    record.update_description ?? null,
    record.app_store_published_version ?? null,
  )
}

/** The version reply of an edition: only the fields it has; none at all for an unknown one. */
function versionReplyOf(db: Db, appName: string): Json {
  const row = db
    .prepare(
      `SELECT version, download_url, update_description, app_store_published_version
       FROM app_versions WHERE app_name = ?`,
    )
    .get(appName) as Json | undefined
  if (!row) return {}
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null))
}

/** The ids of a download request: a JSON list of texts or whole numbers, or null. */
export function parseDiskIds(text: unknown): string[] | null {
  if (typeof text !== 'string') return null
  let ids: unknown
  try {
    ids = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(ids) || ids.length > DISK_DOWNLOAD_MAX_IDS) return null
  const texts = ids.map((id) =>
    typeof id === 'string' || (typeof id === 'number' && Number.isSafeInteger(id))
      ? String(id)
      : null,
  )
  return texts.every((id): id is string => id !== null && id !== '') ? texts : null
}

/** The version check, the cloud disk's download links and the files behind them. */
export const appinfoArea: StandInModule = {
  migrations: [
    {
      // Its disk_files table is no longer read: the cloud disk keeps files in its users' folders.
      name: 'appinfo-1',
      sql: `CREATE TABLE app_versions (
        app_name TEXT PRIMARY KEY,
        version TEXT NOT NULL,
        download_url TEXT,
        update_description TEXT,
        app_store_published_version TEXT
      );
      CREATE TABLE disk_files (
        fs_id TEXT PRIMARY KEY,
        server_filename TEXT NOT NULL,
        mime_type TEXT NOT NULL,
        data BLOB NOT NULL
      )`,
    },
  ],
  register(app, db) {
    // Open to everyone: the app checks before any login. The device tag is accepted and unused.
    app.get('/app/version_check', (request, reply) => {
      const { app_name: appName } = request.query as Record<string, unknown>
      const answer = typeof appName === 'string' ? versionReplyOf(db, appName) : {}
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer))
    })

    // Tests set the newest version and the disk's files, only on a throwaway server in memory.
    if (!db.memory) return
    app.post('/test/app_version', (request, reply) => {
      const body = request.body
      if (!isRecord(body) || typeof body.app_name !== 'string' || typeof body.version !== 'string')
        return sendFailure(reply, 'invalid_record', 'app_name and version are required')
      const record: AppVersionRecord = {
        app_name: body.app_name,
        version: body.version,
        download_url: optionalText(body.download_url),
        update_description: optionalText(body.update_description),
        app_store_published_version: optionalText(body.app_store_published_version),
      }
      setAppVersion(db, record)
      return sendSuccess(reply, record)
    })
  },
  seedDemo(db) {
    const hasVersion = db.prepare('SELECT 1 FROM app_versions WHERE app_name = ?')
    for (const edition of DEMO_EDITIONS) {
      if (hasVersion.get(edition)) continue
      setAppVersion(db, {
        app_name: edition,
        version: DEMO_LATEST_VERSION,
        app_store_published_version: DEMO_LATEST_VERSION,
      })
    }
  },
}
