/*
 * Runs the import against a store that the fixture loads from a snapshot, with the dialogs
 * replaced by a log. The calculation is checked first, through `calculate`, and then the whole
 * path: loading dialog, timer, confirm, second timer, write. `FILE` is the shared input, and its
 * entries are chosen against the snapshot in `setup`, so changing one means re-tracing the other.
 * The confirm's callbacks are kept, so a test presses the buttons itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock } from '@/core'
import type { AppuntoModel } from '../models/AppuntoModel'
import { USER_A, listOf, makeStoreFixture, wordOf } from '../store/storeFixture.testkit'
import type { ImportedStudyData } from './StudyDataImport'
import { createStudyDataImport } from './StudyDataImport'

beforeEach(() => {
  // Only setTimeout is faked, because the import's two delays wait on it; Date and the other
  // timers stay real, which is why Clock is set separately.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  Clock.set(new Date(2024, 4, 20, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
  Clock.set(null)
})

/**
 * Not fresh by default, so such a note is imported only when the store has none for its word;
 * passing true gets it through regardless.
 */
const note = (word: string, content: string, is_fresh = false): AppuntoModel => ({
  parent_user_email: USER_A,
  parent_word: word,
  content,
  likes: null,
  is_fresh,
})

/** A store holding lists L1, L3, the words casa and cane of L1, and notes on casa and gatto. */
async function setup() {
  const f = makeStoreFixture()
  // The note on gatto has no word beside it: notes are matched by word text alone, whatever words
  // the store holds.
  f.server.set(USER_A, {
    snapshot: {
      duration: 1,
      lists: [listOf('L1'), listOf('L3')],
      words: [wordOf('casa', 'L1'), wordOf('cane', 'L1')],
      appuntis: [note('casa', 'c'), note('gatto', 'g')],
    },
  })
  const store = f.build()
  await f.load(store, false)
  const log: unknown[][] = []
  // Holds the callbacks of the confirm dialogs so that a test can play the user's choice later.
  const confirms: { confirm?: () => void; cancel?: () => void }[] = []
  const imports = createStudyDataImport(store, {
    getUserEmail: () => f.account.email,
    alert: {
      showLoadingAlert: (...args) => void log.push(['loading', ...args]),
      showConfirmAlert: (title, message, _d, confirmText, onConfirm, cancelText, onCancel) => {
        log.push(['confirm', title, message, confirmText, cancelText])
        confirms.push({ confirm: onConfirm, cancel: onCancel })
      },
      clearAlerts: () => void log.push(['clear']),
    },
  })
  // Works only because the import calls back before it returns; a delayed callback would leave
  // `results[0]` undefined.
  const calculate = (data: unknown): ImportedStudyData => {
    const results: ImportedStudyData[] = []
    imports.tryCalculateImportStudyData(data, (r) => results.push(r))
    return results[0]!
  }
  return { f, store, imports, log, confirms, calculate }
}

/** A file in the server's layout: some records the store has, some fresh, some new, some broken. */
const FILE = {
  lists: [listOf('L1'), listOf('L3', USER_A, { is_fresh: true }), listOf('L2'), { list_name: 'x' }],
  words: [
    wordOf('casa', 'L1'),
    wordOf('casa', 'L2'),
    wordOf('cane', 'L1', { is_fresh: true, word_key: '狗' }),
    { word_string: 5, parent_list_unico_id: 'L1' },
  ],
  appuntis: [note('casa', 'old'), note('cane', 'nuovo'), note('gatto', 'G', true), 'junk'],
}

/**
 * Reduces a result to identities. A word needs its list as well, so casa in L2 reads `casa@L2` and
 * differs from casa in L1.
 */
const ids = (result: ImportedStudyData) => ({
  lists: result.lists.map((l) => l.unico_id),
  words: result.words.map((w) => `${w.word_string}@${w.parent_list_unico_id}`),
  appuntis: result.appuntis.map((n) => n.parent_word),
})

describe('tryCalculateImportStudyData', () => {
  it('keeps what is fresh or not in the store, by identity, and skips broken entries', async () => {
    const { calculate } = await setup()
    // L1 is held and not fresh, so it drops out; L3 is held but fresh, L2 is new, and the entry
    // without `unico_id` is skipped. Likewise casa@L1 drops out, while the fresh cane@L1 stays.
    expect(ids(calculate(FILE))).toEqual({
      lists: ['L3', 'L2'],
      words: ['casa@L2', 'cane@L1'],
      appuntis: ['cane', 'gatto'],
    })
  })

  // The columns are the case name, the data, the expected list ids and the expected number of
  // words. The 2 in the first row stands for casa@L2 and cane@L1.
  it.each([
    ['the backup keys', { allLists: FILE.lists, allWords: FILE.words }, ['L3', 'L2'], 2],
    [
      'the server keys over the backup keys',
      { lists: [listOf('L9')], allLists: FILE.lists },
      ['L9'],
      0,
    ],
    ['no keys', {}, [], 0],
    ['a value that is not a record', 'text', [], 0],
    ['keys that are not lists', { lists: 'x', words: 3 }, [], 0],
  ])('reads %s', async (_case, data, lists, words) => {
    const { calculate } = await setup()
    const result = calculate(data)
    expect(ids(result).lists).toEqual(lists)
    expect(result.words).toHaveLength(words)
  })
})

describe('tryImportStudyData', () => {
  it('counts, asks, and writes everything it imports as fresh', async () => {
    const { store, imports, log, confirms } = await setup()
    const done = vi.fn()
    imports.tryImportStudyData(FILE, done)
    expect(log).toEqual([['loading', '正在计算导入数据', '这可能需要一点时间']])
    // Fires the first delay, after which the file is counted and the confirm shown.
    await vi.advanceTimersByTimeAsync(200)
    expect(log[1]).toEqual([
      'confirm',
      '确认导入',
      '根据对比已存在的数据, 将导入<br>2个单词本 <br>2个单词 <br>2条笔记',
      '确认',
      '取消',
    ])
    // The second loading dialog appears at once, but writing waits for another timer, so `done`
    // has not run yet.
    confirms[0]!.confirm!()
    expect(log[2]).toEqual(['loading', '正在导入', '这可能需要一点时间'])
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(log[3]).toEqual(['clear'])
    expect(done).toHaveBeenCalledTimes(1)

    expect(store.recordLists.map((l) => [l.unico_id, l.is_fresh])).toEqual([
      ['L3', true],
      ['L2', true],
    ])
    expect(
      store.recordWords.map((w) => [w.word_string, w.parent_list_unico_id, w.is_fresh]),
    ).toEqual([
      ['casa', 'L2', true],
      ['cane', 'L1', true],
    ])
    expect(store.studyListWords.L1!.find((w) => w.word_string === 'cane')!.word_key).toBe('狗')
    // The file gives L3 before L2, yet L2 ends up between L1 and L3: the shown order is not the
    // order of import.
    expect(store.studyLists.map((l) => l.unico_id)).toEqual(['L1', 'L2', 'L3'])
    // Notes: a new one for the user, an existing one takes the file's content; both fresh.
    expect(store.allAppuntis.map((n) => [n.parent_word, n.content, n.is_fresh])).toEqual([
      ['casa', 'c', false],
      ['gatto', 'G', true],
      ['cane', 'nuovo', true],
    ])
    // Both names must point to one array after the import, or a later note edit made through one
    // would be missed by the other.
    expect(store.allAppuntis).toBe(store.recordAppuntis)
  })

  it('writes nothing and calls nothing back when the confirm is cancelled', async () => {
    const { f, imports, confirms } = await setup()
    // A copy is needed, since `f.items` is the live map and would otherwise be compared with
    // itself.
    const before = new Map(f.items)
    const done = vi.fn()
    imports.tryImportStudyData(FILE, done)
    await vi.advanceTimersByTimeAsync(200)
    // The import passes no cancel callback, so this call does nothing; running the remaining
    // timers then proves that no write was left waiting.
    confirms[0]!.cancel?.()
    await vi.runAllTimersAsync()
    expect(done).not.toHaveBeenCalled()
    expect(f.items).toEqual(before)
  })

  it('finds nothing new in a backup of the store itself after a sync', async () => {
    const { store, calculate } = await setup()
    // The round trip through JSON turns the store's records into plain objects, as they would come
    // from a file.
    const backup = JSON.parse(
      JSON.stringify({
        allLists: store.allLists,
        allWords: store.allWords,
        allAppuntis: store.allAppuntis,
      }),
    ) as unknown
    expect(ids(calculate(backup))).toEqual({ lists: [], words: [], appuntis: [] })
  })
})
