// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Row } from './demoStandIn.testkit.ts'
import { useDiskShares } from './resourceDisk.ts'
import {
  app,
  backup,
  call,
  demo1,
  demo2,
  filesOf,
  parse,
  resource,
  stranger,
  sumsOf,
  useResourceStandIn,
} from './resources.testkit.ts'

useResourceStandIn()

describe('parse and backup', () => {
  it('parses the seeded share of 25 files with its folders, and backs it up', async () => {
    const { id } = await resource(1)
    expect((await parse(id, demo2.token)).result_code).toBe('forbidden')
    const parsed = await parse(id, demo1.token)
    expect(parsed.result_code).toBe('success')
    expect(parsed.contents.info).toBe('transform')
    const sums = sumsOf(parsed.contents)
    const metas = sums.sum_metas as Row[]
    // `sum_count` leaves folders out, while `sum_metas` holds them too: 25 files and the 7 folders
    // below make 32 metas.
    expect([sums.sum_platform, sums.sum_count]).toEqual(['baidu_disk', 25])
    expect(metas.filter((m) => m.isdir === 1).map((m) => m.path)).toEqual([
      '/fr-debutant/图片',
      '/fr-debutant/图片/卡片',
      '/fr-debutant/笔记',
      '/fr-debutant/讲义',
      '/fr-debutant/讲义/练习',
      '/fr-debutant/音频',
      '/fr-debutant/音频/对话',
    ])
    // `sum_size` adds up files only, yet this total runs over folders as well, so the two agree
    // only while folders have size 0.
    expect(sums.sum_size).toBe(metas.reduce((t, m) => t + Number(m.size), 0))
    const pdf = metas.find((m) => m.server_filename === 'lecon-01.pdf')!
    expect([pdf.isdir, pdf.category, typeof pdf.fs_id, typeof pdf.local_ctime]).toEqual([
      0,
      4,
      'number',
      'number',
    ])
    expect(metas.find((m) => m.server_filename === 'bonjour.wav')?.category).toBe(2)
    // Each meta is a row of record_file_metas; the entry lists the share's top-level items.
    const ids = filesOf(parsed.contents)[0]!.info.metas
    // The leading slash yields an empty first part: "/fr-debutant/讲义" splits into 3 parts and is
    // top-level, "/fr-debutant/讲义/练习" into 4 and is not.
    const top = metas.filter((m) => (m.path as string).split('/').length === 3)
    expect(ids).toEqual(top.map((m) => m.unico_id))
    expect(top.map((m) => m.server_filename)).toEqual([
      'README.txt',
      '图片',
      '笔记',
      '讲义',
      '音频',
    ])
    const rows = await call<Row[]>('/table/fetchItems?table=record_file_metas', stranger, {
      key: 'unico_id',
      values: metas.map((m) => m.unico_id),
    })
    // One row for each meta, folders included, because `keepMeta` merges into the row that already
    // has the same `unico_id`.
    expect(rows.contents).toHaveLength(metas.length)
    // The stored rows carry the path under the server's name too, which the administrators read.
    expect(rows.contents.every((row) => row.file_path === row.path)).toBe(true)

    // Parsed already: without force it comes back as it is.
    await call(`/table/update/${id}?table=resource_files&info=transform_fail`, demo1.token)
    // The state "transform_fail", set by hand, serves as a marker. It does not count as unparsed,
    // so a plain parse returns it untouched and only the forced one replaces it.
    expect((await parse(id, demo1.token)).contents.info).toBe('transform_fail')
    expect((await parse(id, demo1.token, true)).contents.info).toBe('transform')

    // Relies on the forced parse just before: "transform_fail" is not a state a backup may start
    // from, "transform" is.
    const saved = await backup(id, demo1.token)
    expect(saved.contents.info).toBe('backup')
    const backups = sumsOf(saved.contents).sum_backups as Record<string, string>
    expect(Object.keys(backups)).toHaveLength(25)
    const pdfMeta = metas.find((m) => m.server_filename === 'lecon-01.pdf')!
    // The lookup works because the backup keys its addresses with the same "RFM-" + resource id +
    // "-" + file id string that the parse gave the meta.
    const link = new URL(backups[pdfMeta.unico_id as string]!)
    expect(link.pathname.startsWith('/cloud-files/resources/')).toBe(true)
    const file = await app.inject({ url: link.pathname })
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    // Together with the first five bytes, the equal length shows that the file's content was
    // stored, not just an entry for it.
    expect(file.rawPayload.length).toBe(pdfMeta.size)
  })

  // The states follow from the files alone, since a forced parse ignores the seeded state.
  // "expired" means a share could not be listed, "empty" that no files were found, and "invalid"
  // that the files do not read as a list of records.
  it.each([
    [8, 'expired'],
    [9, 'empty'],
    [12, 'transform'],
    [16, 'backup'],
    [10, 'invalid'],
  ])('a forced parse of resource %s gives "%s"', async (n, state) => {
    const { id } = await resource(n)
    expect((await parse(id, demo1.token, true)).contents.info).toBe(state)
  })

  it('refuses a backup of a resource never parsed', async () => {
    const { id } = await resource(3)
    const reply = await backup(id, demo1.token)
    expect(reply.result_code).toBe('invalid_state')
  })

  it('skips a file above 20 MB, then copies it when asked again', async () => {
    // Resource 7's entry names the share "en-listening": here it holds a file above 20 MB.
    const shares = mkdtempSync(join(tmpdir(), 'shares-'))
    const share = join(shares, 'en-listening')
    try {
      mkdirSync(join(share, 'video'), { recursive: true })
      writeFileSync(join(share, 'notes.txt'), 'ciao\n')
      writeFileSync(join(share, 'video', 'lesson.mp4'), '')
      // Stretches the empty file to 21 MiB (22,020,096 bytes) without writing that much data,
      // which puts it above the limit of 20,971,520.
      truncateSync(join(share, 'video', 'lesson.mp4'), 21 * 1024 * 1024)
      useDiskShares(shares)
      const { id } = await resource(7)
      // "raw" counts as unparsed, so the parse below runs without force and lists the new folder.
      await call(`/table/update/${id}?table=resource_files&info=raw`, demo1.token)
      expect((await parse(id, demo1.token)).contents.info).toBe('transform')
      const first = await backup(id, demo1.token)
      expect(first.contents.info).toBe('backup_large')
      // Only notes.txt was copied; the video was skipped and left the state "backup_large".
      expect(Object.keys(sumsOf(first.contents).sum_backups as object)).toHaveLength(1)
      const second = await backup(id, demo1.token)
      // Starting from "backup_large" lifts the size limit. The addresses are collected afresh, so
      // notes.txt is copied again and the count is 2.
      expect(second.contents.info).toBe('backup_ready')
      expect(Object.keys(sumsOf(second.contents).sum_backups as object)).toHaveLength(2)
      rmSync(share, { recursive: true })
      // "backup_ready" still allows a backup to start, so the run gets as far as listing the share
      // and fails there because the folder is gone.
      expect((await backup(id, demo1.token)).contents.info).toBe('backup_fail')
    } finally {
      rmSync(shares, { recursive: true, force: true })
    }
  })
})
