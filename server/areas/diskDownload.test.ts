// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Db } from '../db.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { openDiskRoot, diskUserRoot } from './cloudDiskUsers.ts'
import { demoStandIn } from './demoStandIn.testkit.ts'
import { userDiskFiles, userFileId } from './diskDownload.ts'
import { listShare } from './resourceDisk.ts'

/**
 * The first demo account acts as the administrator below, and the second as an ordinary account
 * that gets no links to share files.
 */
const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]

describe("a user's own disk files", () => {
  it('are found by their stable ids, in subfolders too', () => {
    const db = { memory: true } as Db
    // The disk's folder has to be opened before diskUserRoot is asked for a path in it, and the
    // finally block closes it even when an expectation fails.
    const close = openDiskRoot(db)
    try {
      const user = { id: 4, name: 'u' }
      const root = diskUserRoot(db, user)
      mkdirSync(join(root, '学习'))
      writeFileSync(join(root, '学习', 'a.txt'), 'abc')
      writeFileSync(join(root, '.hidden'), 'x')
      const files = userDiskFiles(db, user)
      // Comparing the whole key list also proves what is left out: neither the folder 学习 nor
      // .hidden has an id.
      expect([...files.keys()]).toEqual([userFileId(user, '学习/a.txt')])
      expect(files.get(userFileId(user, '学习/a.txt'))?.name).toBe('a.txt')
      // The owner's id is part of the hashed text, so the same path on another user's disk gives
      // another id.
      expect(userFileId(user, '学习/a.txt')).not.toBe(
        userFileId({ id: 5, name: 'v' }, '学习/a.txt'),
      )
    } finally {
      close()
    }
  })
})

describe('/api/baidu_disk/download', () => {
  const stand = demoStandIn()
  const shareFile = listShare('fr-debutant')!.find((item) => !item.isdir)!
  // The ids are typed unknown so that a test can also send JSON that is no list.
  const download = (token: string | null, ids: unknown) =>
    stand.call<Record<string, string>>(
      `/api/baidu_disk/download?ids=${encodeURIComponent(JSON.stringify(ids))}`,
      token,
    )

  it('gives administrators links to share files, served with byte ranges', async () => {
    const id = String(shareFile.fs_id)
    // The id 404 belongs to no file here; it is left out of the answer rather than failing the
    // whole request.
    const answer = await download(demo1.token, [id, '404'])
    expect(Object.keys(answer.contents)).toEqual([id])
    // The link is absolute, while inject needs only the path, which carries the ticket.
    const link = new URL(answer.contents[id]!)
    const part = await stand.app.inject({ url: link.pathname, headers: { range: 'bytes=0-1' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 0-1/${shareFile.size}`)
    expect(part.headers['content-disposition']).toContain('attachment')
  })

  it('gives anyone else no link to a file that is not on their own disk', async () => {
    const answer = await download(demo2.token, [String(shareFile.fs_id)])
    expect(answer.result_code).toBe('success')
    expect(answer.contents).toEqual({})
  })

  it('refuses no login and ids that are not a list; an unknown link serves nothing', async () => {
    expect((await download(null, ['1'])).result_code).toBe('login_required')
    // An object is valid JSON, so this reaches the check for a list rather than failing to parse.
    expect((await download(demo1.token, { a: 1 })).result_code).toBe('invalid_ids')
    const none = await stand.app.inject({ url: '/api/baidu_disk/file/nothing/a.txt' })
    expect(none.statusCode).toBe(404)
  })
})
