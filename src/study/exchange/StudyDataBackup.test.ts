/*
 * The tests run a study data backup against a loaded store and read the written file back through
 * the same file tools. Setup fills the store from a server snapshot, then edits it, so the backup
 * has to reflect the memory state and not just what was loaded. The clock is pinned because the
 * folder and file name come from the current time. Failures are expected to end in null, not in a
 * rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock, FileTools, TimeController } from '@/core'
import { USER_A, listOf, makeStoreFixture, wordOf } from '../store/storeFixture.testkit'
import type { StudyDataBackupFile } from './StudyDataBackup'
import { createStudyDataBackup } from './StudyDataBackup'

// Months count from 0 here, so 4 is May; the seconds matter because they are part of the file
// name.
beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30, 5)))
afterEach(() => Clock.set(null))

/** A loaded store with an edit and a note, and its backup over the browser's documents folder. */
async function setup(mobile = true, files = FileTools) {
  const f = makeStoreFixture()
  f.server.set(USER_A, {
    snapshot: { duration: 1, lists: [listOf('L1')], words: [wordOf('casa', 'L1')], appuntis: [] },
  })
  const store = f.build()
  await f.load(store)
  store.insertWordBy('L1', 'gatto', '猫')
  store.modifyOrInsertAppuntoContentBy('casa', 'nota')
  const backup = createStudyDataBackup(store, {
    isMobile: () => mobile,
    files,
    time: TimeController,
  })
  return { store, backup }
}

/**
 * Turns the callback into a promise. A missing file arrives as null and makes the next step throw,
 * which fails the test.
 */
async function readBack(path: string): Promise<StudyDataBackupFile> {
  const file = await new Promise<File | null>((onFinish) =>
    FileTools.tryGetFileContentFromPath({ path, contentType: 'file', onFinish }),
  )
  return JSON.parse(await file!.text()) as StudyDataBackupFile
}

describe('tryBackupStudyData', () => {
  it('writes the lists, words with their memo state and notes into this month’s folder', async () => {
    const { store, backup } = await setup()
    const path = await backup.tryBackupStudyData()
    expect(path).toBe('/DOCUMENTS/单词本备份/2024-05/2024-05-20_09-30-05.json')
    const written = await readBack(path!)
    // The JSON round trip below reduces the live models to what a file can hold, so the comparison
    // ignores class instances and undefined fields.
    const inMemory = {
      allLists: store.allLists,
      allWords: store.allWords,
      allAppuntis: store.allAppuntis,
    }
    expect(written).toEqual(JSON.parse(JSON.stringify(inMemory)))
    expect(written.allWords.map((w) => [w.word_string, w.MemoModel?.MemoType])).toEqual([
      ['casa', 'memo_untracked'],
      ['gatto', 'memo_untracked'],
    ])
    expect(written.allAppuntis).toEqual([expect.objectContaining({ content: 'nota' })])
  })

  // The pinned clock gives both calls the same path; the third word shows that the later content
  // won.
  it('replaces a backup made in the same second', async () => {
    const { store, backup } = await setup()
    const first = await backup.tryBackupStudyData()
    store.insertWordBy('L1', 'topo', '鼠')
    expect(await backup.tryBackupStudyData()).toBe(first)
    expect((await readBack(first!)).allWords.map((w) => w.word_string)).toEqual([
      'casa',
      'gatto',
      'topo',
    ])
  })

  it('resolves to null off a phone, writing nothing', async () => {
    // Without the folder step there is no path to write to, so that call is the one checked.
    const files = { tryCreateFolderAtDocument: vi.fn(), tryWriteFile: vi.fn() }
    const { backup } = await setup(false, files as never)
    expect(await backup.tryBackupStudyData()).toBeNull()
    expect(files.tryCreateFolderAtDocument).not.toHaveBeenCalled()
  })

  // Each row replaces one file operation and keeps the real ones for the rest, so the failure
  // comes from that step, whether as a null result or a rejected promise.
  it.each([
    ['the folder cannot be made', { tryCreateFolderAtDocument: () => Promise.resolve(null) }],
    ['the file cannot be written', { tryWriteFile: () => Promise.resolve(null) }],
    ['the file system throws', { tryCreateFolderAtDocument: () => Promise.reject(new Error('x')) }],
  ])('resolves to null when %s', async (_case, failing) => {
    const { backup } = await setup(true, { ...FileTools, ...failing })
    expect(await backup.tryBackupStudyData()).toBeNull()
  })
})
