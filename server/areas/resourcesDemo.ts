import { readFileSync } from 'node:fs'
import { basename, extname, join } from 'node:path'
import type { Db } from '../db.ts'
import { DEMO_ACCOUNTS, type Account } from './accounts.ts'
import { holdResource } from './resourceCenter.ts'
import { SHARE_LINK_ROOT, shareFolder } from './resourceDisk.ts'
import { parseResource } from './resourceJobs.ts'
import { RESOURCE_CATS, RESOURCE_FILES } from './resourceRules.ts'
import { findMatch, insertRow, mergeIntoRow, type StoredRow } from './tableRows.ts'
import { contentHash } from './upload.ts'
import { SOCIAL_TABLES } from './socialFacts.ts'
import { CORNER_GROUP_NAMES } from './socialGroupsDemo.ts'
import { DEMO_CATS, DEMO_HOLDINGS, DEMO_RESOURCES, type DemoResource } from './resourcesDemoData.ts'

/** Seeds the demo resources of `resourcesDemoData.ts` into the tables and the cloud storage. */

export { DEMO_CATS, DEMO_HOLDINGS, DEMO_RESOURCES } from './resourcesDemoData.ts'

/**
 * Keys include the dot and are lower case, as the lookup uses the extension unchanged; other
 * extensions are stored as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.wav': 'audio/wav',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
}

/**
 * The two-digit width is part of the seeded ids: the test kit builds the same "DEMO-RESOURCE-02"
 * to find resource 2.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Copies a share file to the cloud storage under "files/demo/"; the "box:" link of the copy. */
function demoCloudFile(db: Db, sharePath: string): string {
  const [share, ...inside] = sharePath.split('/')
  const data = readFileSync(join(shareFolder(share!), ...inside))
  // For "fr-debutant/讲义/lecon-01.pdf" the key is "files/demo/fr-debutant-lecon-01.pdf". Inner
  // folders are dropped, so files copied from one share need different names.
  const key = `files/demo/${share}-${basename(sharePath)}`
  // An existing key keeps its stored object, and the link is returned either way.
  db.prepare(
    `INSERT INTO cloud_objects (key, hash, mime_type, size, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (key) DO NOTHING`,
  ).run(
    key,
    contentHash(data),
    MIME[extname(sharePath)] ?? 'application/octet-stream',
    data.length,
    data,
    new Date().toISOString(),
  )
  return `box:${key}`
}

function entryOf(db: Db, resource: DemoResource) {
  const unico_id = `DEMO-ENTRY-${pad(resource.n)}`
  if (resource.platform === 'baidu_disk') {
    return {
      file_name: resource.title,
      file_link: `${SHARE_LINK_ROOT}${resource.link}`,
      unico_id,
      info: { type: 'baidu_disk', metas: [] },
    }
  }
  if (resource.platform === 'web_link') {
    return {
      file_name: resource.title,
      file_link: resource.link,
      unico_id,
      info: { type: 'web_link', metas: [] },
    }
  }
  // Only this platform reads and stores a file. Its entry is named after the file, "hello.wav" for
  // "en-listening/hello.wav", not after the resource's title.
  const name = resource.link.split('/').pop()!
  return {
    file_name: name,
    file_link: demoCloudFile(db, resource.link),
    unico_id,
    info: { type: 'web_file', metas: [] },
  }
}

function accountOf(db: Db, email: string): Account | null {
  return (
    (db.prepare('SELECT id, email, nick_name FROM accounts WHERE email = ?').get(email) as
      Account | undefined) ?? null
  )
}

/** The publication time: one day apart, newest the lowest number (the later ones in November). */
function createdAtOf(n: number): string {
  // Number 1 gives 2026-12-16, 16 gives 2026-12-01, 17 gives 2026-11-29 and 20 gives 2026-11-26.
  // Numbers must stay between 1 and 45 for the day to be valid.
  return n <= 16 ? `2026-12-${pad(17 - n)} 09:00:00` : `2026-11-${pad(46 - n)} 09:00:00`
}

/** The id (as text) of the first account's group of shared resources; empty before it exists. */
function boxGroupIdOf(db: Db, owner: Account): string {
  const id = db
    .prepare(
      `SELECT id FROM table_rows WHERE table_name = ? AND owner_email = ?
       AND json_extract(data, '$.name') = ? LIMIT 1`,
    )
    .pluck()
    .get(SOCIAL_TABLES.groups, owner.email, CORNER_GROUP_NAMES.box) as number | undefined
  // A resource seeded before the group exists keeps the empty text, because later runs return the
  // stored row unchanged.
  return id === undefined ? '' : String(id)
}

/** Stores one demo resource once, parsed and left in its state. */
function seedResource(db: Db, owner: Account, resource: DemoResource): StoredRow {
  const unico_id = `DEMO-RESOURCE-${pad(resource.n)}`
  const found = findMatch(db, RESOURCE_FILES, owner.email, { unico_id })
  // Returning here skips the file copy and the parse, so changes made to the row since the first
  // run survive.
  if (found) return found
  const files = [entryOf(db, resource)]
  // State "null" leaves info out altogether, while the others start as raw. The broken files text
  // is JSON cut off inside a string, so it cannot be parsed.
  let stored = insertRow(db, RESOURCE_FILES, owner.email, {
    unico_id,
    parent_user_email: owner.email,
    parent_group_id: resource.inBoxGroup ? boxGroupIdOf(db, owner) : '',
    title: resource.title,
    description: `<p>${resource.title}</p>`,
    files: resource.brokenFiles ? '[{"file_name": "词汇表' : JSON.stringify(files),
    type: resource.type,
    ...(resource.state === 'null' ? {} : { info: 'raw' }),
    preferred_language: resource.language,
    sums: {},
    image: '',
    level: resource.level ?? 0,
    tags: [],
    downloads: 0,
    feedbacks: [],
    views: 0,
    likes: 0,
    is_public: resource.hidden !== true,
    created_at: createdAtOf(resource.n),
  })
  if (resource.state !== 'raw' && resource.state !== 'null') {
    stored = parseResource(db, stored, true)
    // The wanted state is written over whatever the parse left, so a "backup" resource gets its
    // label without a backup being run.
    if (stored.row.info !== resource.state)
      stored = mergeIntoRow(db, stored, { info: resource.state })
  }
  return stored
}

/** Seeds the demo categories, resources and holdings (idempotent). */
export function seedResourceDemo(db: Db): void {
  const accounts = DEMO_ACCOUNTS.map((demo) => accountOf(db, demo.email))
  // Both accounts are needed as owners and holders; if either is missing, nothing is seeded.
  if (accounts.some((account) => account === null)) return
  const [first, second] = accounts as [Account, Account]
  for (const cat of DEMO_CATS) {
    if (!findMatch(db, RESOURCE_CATS, first.email, cat)) {
      insertRow(db, RESOURCE_CATS, first.email, { ...cat, created_at: '2026-12-01 08:00:00' })
    }
  }
  const ids = new Map<number, number>()
  for (const resource of DEMO_RESOURCES) {
    const owner = resource.owner === 0 ? first : second
    ids.set(resource.n, seedResource(db, owner, resource).id)
  }
  for (const [index, account] of [first, second].entries()) {
    // Each number in the holdings must exist among the demo resources, since the id is taken
    // without a check.
    for (const n of DEMO_HOLDINGS[index as 0 | 1]) holdResource(db, account, ids.get(n)!)
  }
}
