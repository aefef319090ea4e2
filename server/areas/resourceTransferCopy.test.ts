// @vitest-environment node
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { diskUserRoot, openDiskRoot } from './cloudDiskUsers.ts'
import { DEFAULT_SHARES_DIR, useDiskShares } from './resourceDisk.ts'
import { CopyFailed, copyShares, folderNameOf, listShares } from './resourceTransferCopy.ts'

/**
 * Calls the copy functions directly, without a server, on a temporary copy of the shares and a
 * disk root opened for each test. Shares are listed first and the listing is then passed to
 * copyShares, which lets a test change the files in between.
 */
const user = { id: 3, name: 'u' }
let db: Db
let closeRoot: () => void
let shares: string

beforeEach(() => {
  // A bare object is enough, since copyShares runs no query itself and just hands it to the disk
  // helpers.
  db = { memory: true } as Db
  closeRoot = openDiskRoot(db)
  shares = mkdtempSync(join(tmpdir(), 'copy-shares-'))
  cpSync(DEFAULT_SHARES_DIR, shares, { recursive: true })
  useDiskShares(shares)
})
afterEach(() => {
  useDiskShares(null)
  rmSync(shares, { recursive: true, force: true })
  closeRoot()
})

const parent = () => join(diskUserRoot(db, user), '我的资源')

describe('copyShares', () => {
  it('leaves nothing in the disk, hidden or not, when a source file vanished', () => {
    const listed = listShares(['fr-debutant'])!
    rmSync(join(shares, 'fr-debutant', '讲义'), { recursive: true })
    expect(() => copyShares(db, user, { id: 1, title: 'a' }, listed)).toThrow(CopyFailed)
    // readdirSync also returns names starting with a dot, so a leftover temporary folder would
    // show here.
    expect(readdirSync(parent())).toEqual([])
  })

  it('puts several shares into a folder each, under a free name', () => {
    const listed = listShares(['en-listening', 'it-verbi', 'en-listening'])!
    // The repeated id is dropped and the order of first appearance kept.
    expect(listed.map((share) => share.shareId)).toEqual(['en-listening', 'it-verbi'])
    const first = copyShares(db, user, { id: 1, title: '听力' }, listed)
    const second = copyShares(db, user, { id: 1, title: '听力' }, listed)
    expect([first.folderPath, second.folderPath]).toEqual(['/我的资源/听力', '/我的资源/听力 (2)'])
    expect(readdirSync(join(parent(), '听力')).sort()).toEqual(['en-listening', 'it-verbi'])
    const copy = second.copies[0]!
    expect(copy.path).toMatch(/^\/我的资源\/听力 \(2\)\/en-listening\//)
    expect(existsSync(join(diskUserRoot(db, user), ...String(copy.path).split('/')))).toBe(true)
  })
})

describe('folderNameOf', () => {
  // Separators are replaced before leading dots are cut: "../etc" becomes ".._etc", then "_etc". A
  // title with nothing left, or one that is no string, falls back to the id.
  it.each([
    ['法语/入门', '法语_入门'],
    ['../etc', '_etc'],
    ['a\u0000b\\c', 'a_b_c'],
    ['...', 'resource-7'],
    ['  ', 'resource-7'],
    [42, 'resource-7'],
  ])('makes %j the step %j', (title, step) => {
    expect(folderNameOf(title, 7)).toBe(step)
  })
})
