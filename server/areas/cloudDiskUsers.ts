/**
 * The stand-in cloud disk's users: each has a name, a password and a folder of its own under
 * the data folder's "disk/" (a temporary folder for a server in memory), with a 50 MB quota; a
 * signed-in user's browser holds the disk's session cookie, valid on the disk's pages only.
 */
import { createHash, randomBytes } from 'node:crypto'
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'

/** Where the disk's pages live under the server. */
export const DISK_PREFIX = '/stand-in-disk'
/** The most a disk user's folder may hold. */
export const DISK_QUOTA_BYTES = 50 * 1024 * 1024
/** The disk's session cookie. */
export const DISK_SESSION_COOKIE = 'stand_in_disk_session'
/** How long a disk session lasts. */
export const DISK_SESSION_MS = 7 * 24 * 3600 * 1000

/** One user of the disk. */
export interface DiskUser {
  id: number
  name: string
}

/** The disk's tables: its users and their browser sessions. */
export const CLOUD_DISK_USERS_MIGRATION = {
  name: 'cloud-disk-1',
  sql: `CREATE TABLE disk_users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE disk_sessions (
    token_hash TEXT PRIMARY KEY,
    disk_user_id INTEGER NOT NULL REFERENCES disk_users (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );`,
}

// Each database's disk keeps its folders in one place.
const mRoots = new WeakMap<Db, string>()

/**
 * The folder of every disk user's folder: "disk/" beside a database file, a temporary folder
 * (removed by the returned function) for a database in memory.
 */
export function openDiskRoot(db: Db): () => void {
  if (db.memory) {
    const root = mkdtempSync(join(tmpdir(), 'stand-in-disk-'))
    mRoots.set(db, root)
    return () => rmSync(root, { recursive: true, force: true })
  }
  const root = join(dirname(db.name), 'disk')
  mkdirSync(root, { recursive: true })
  mRoots.set(db, root)
  return () => {}
}

/** A disk user's name: 1 to 32 letters, digits, "_", "-" or "." (never a path step). */
export const DISK_USER_NAME = /^(?!\.{1,2}$)[A-Za-z0-9_.-]{1,32}$/

/** The disk user of that id, or null. */
export function diskUserById(db: Db, id: number): DiskUser | null {
  const found = db.prepare('SELECT id, name FROM disk_users WHERE id = ?').get(id) as
    DiskUser | undefined
  return found ?? null
}

/** The disk user of that name (any letter case) with its password hash, or null. */
export function diskUserByName(
  db: Db,
  name: string,
): (DiskUser & { password_hash: string }) | null {
  const found = db
    .prepare('SELECT id, name, password_hash FROM disk_users WHERE name = ?')
    .get(name) as (DiskUser & { password_hash: string }) | undefined
  return found ?? null
}

/** Adds a disk user (its folder made at once). */
export function addDiskUser(db: Db, name: string, passwordHash: string): DiskUser {
  const result = db
    .prepare('INSERT INTO disk_users (name, password_hash, created_at) VALUES (?, ?, ?)')
    .run(name, passwordHash, new Date().toISOString())
  const user = { id: Number(result.lastInsertRowid), name }
  diskUserRoot(db, user)
  return user
}

/** A disk user's own root folder (made when missing). */
export function diskUserRoot(db: Db, user: DiskUser): string {
  const root = mRoots.get(db)
  if (!root) throw new Error('the disk has no folder')
  const folder = join(root, `user-${user.id}`)
  mkdirSync(folder, { recursive: true })
  return folder
}

/** The bytes a folder holds, its subfolders' included (links are not followed). */
export function folderBytes(folder: string): number {
  if (!existsSync(folder)) return 0
  let total = 0
  for (const name of readdirSync(folder)) {
    const stat = lstatSync(join(folder, name))
    if (stat.isDirectory()) total += folderBytes(join(folder, name))
    else if (stat.isFile()) total += stat.size
  }
  return total
}

/** The room left in a disk user's folder. */
export function diskRoomLeft(db: Db, user: DiskUser): number {
  return Math.max(0, DISK_QUOTA_BYTES - folderBytes(diskUserRoot(db, user)))
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

/** Starts a browser session of a disk user; the cookie's value. */
export function startDiskSession(db: Db, user: DiskUser, now = Date.now()): string {
  db.prepare('DELETE FROM disk_sessions WHERE expires_at < ?').run(now)
  const token = randomBytes(24).toString('base64url')
  db.prepare(
    'INSERT INTO disk_sessions (token_hash, disk_user_id, expires_at) VALUES (?, ?, ?)',
  ).run(hashOf(token), user.id, now + DISK_SESSION_MS)
  return token
}

/** The Set-Cookie value of a disk session: the disk's pages only, never read by scripts. */
export function diskSessionCookie(token: string): string {
  const seconds = Math.floor(DISK_SESSION_MS / 1000)
  return `${DISK_SESSION_COOKIE}=${token}; Path=${DISK_PREFIX}; Max-Age=${seconds}; HttpOnly; SameSite=Lax`
}

/** The value of one cookie of a request, or null. */
function cookieOf(request: FastifyRequest, name: string): string | null {
  const header = request.headers.cookie
  if (typeof header !== 'string') return null
  for (const part of header.split(';')) {
    const at = part.indexOf('=')
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return null
}

/** Who the disk session of a request belongs to: its disk user, or null (none, or ended). */
export function diskSessionUser(
  db: Db,
  request: FastifyRequest,
  now = Date.now(),
): DiskUser | null {
  const token = cookieOf(request, DISK_SESSION_COOKIE)
  if (!token) return null
  const found = db
    .prepare('SELECT disk_user_id, expires_at FROM disk_sessions WHERE token_hash = ?')
    .get(hashOf(token)) as { disk_user_id: number; expires_at: number } | undefined
  if (!found || found.expires_at < now) return null
  return diskUserById(db, found.disk_user_id)
}
