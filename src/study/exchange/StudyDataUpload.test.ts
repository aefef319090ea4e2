/*
 * Runs the upload over a fixture store holding unsent edits. `postOwn` only collects the requests;
 * a test answers one by calling its `OnFinish` or `OnFail`, which leaves room to edit the store,
 * fill the storage or switch the account while the upload is under way. What matters afterwards is
 * which change records remain, both in memory and in the fixture's storage. Storage is read after
 * awaiting `f.stored()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock, Keys } from '@/core'
import type { OwnServerRequest } from '@/core'
import { USER_A, listOf, makeStoreFixture, wordOf } from '../store/storeFixture.testkit'
import { ExchangeTexts } from './exchangeTexts'
import type { StudyDataUploadBody } from './StudyDataUpload'
import { createStudyDataUpload } from './StudyDataUpload'

beforeEach(() => Clock.set(new Date(2024, 4, 20, 9, 30)))
afterEach(() => Clock.set(null))

/** A loaded store with one edit of each kind, and its upload over a scripted server. */
async function setup(loggedIn = true) {
  const f = makeStoreFixture()
  f.server.set(USER_A, {
    snapshot: {
      duration: 1,
      lists: [listOf('L1')],
      words: [wordOf('casa', 'L1'), wordOf('cane', 'L1')],
      appuntis: [
        { parent_user_email: USER_A, parent_word: 'cane', content: 'old', is_fresh: false },
      ],
    },
  })
  const store = f.build()
  await f.load(store, false)
  // The edits leave two word records (gatto added, casa with a new memo state), one renamed list,
  // and a fresh note on casa beside the old one on cane.
  store.insertWordBy('L1', 'gatto', '猫')
  store.updateWordsMemo([store.studyListWords.L1![0]!])
  store.modifyListNameBy(store.allLists[0]!, 'Uno')
  store.modifyOrInsertAppuntoContentBy('casa', 'nota')
  await f.stored()
  const posts: OwnServerRequest[] = []
  const warnings: unknown[][] = []
  // A spy, so that a test can check the prompt the upload passes along.
  const isLogin = vi.fn(() => loggedIn)
  const upload = createStudyDataUpload(store, {
    isLogin,
    getUserEmail: () => f.account.email,
    uploadLink: () => 'http://server/studydata/v2/upload/records',
    postOwn: (request) => posts.push(request),
    alert: { showWarningAlert: (...args: unknown[]) => void warnings.push(args) },
  })
  const answers: unknown[][] = []
  // Keeps the arguments as given, so an answer of `[true]` differs from one that also passes an
  // undefined detail.
  const start = () => upload.tryUploadStutyData((...args) => answers.push(args))
  // Storage keys end in the user's e-mail. This always reads those of `USER_A`, and gives
  // undefined once a key has been removed.
  const stored = (kind: 'kRecordWords' | 'kRecordLists' | 'kRecordAppuntis') =>
    f.items.get(`${Keys.Storage[kind]}-${USER_A}`)
  return { f, store, posts, warnings, answers, isLogin, start, stored }
}

describe('tryUploadStutyData', () => {
  it('posts the fresh lists, words (without their memo state) and notes of the user', async () => {
    const { store, posts, start, isLogin } = await setup()
    // Makes sure there is memo state to leave out; without it the check on the body would prove
    // nothing.
    expect(store.recordWords[0]!.MemoModel).toBeDefined()
    start()
    expect(isLogin).toHaveBeenCalledWith('default')
    expect(posts).toHaveLength(1)
    const [post] = posts
    expect(post).toMatchObject({
      Url: 'http://server/studydata/v2/upload/records',
      LoginRequire: true,
      Parse: false,
    })
    const body = post!.Object as StudyDataUploadBody
    expect(body.user_email).toBe(USER_A)
    expect(body.lists.map((l) => [l.unico_id, l.list_name])).toEqual([['L1', 'Uno']])
    // The word cane was never edited, so it is not sent.
    expect(body.words.map((w) => w.word_string)).toEqual(['gatto', 'casa'])
    expect(body.words.every((w) => !('MemoModel' in w) && w.is_fresh)).toBe(true)
    // The store's own records keep their memo state; only what is sent goes without it.
    expect(store.recordWords[0]!.MemoModel).toBeDefined()
    // The note on cane is among the note records too but is not fresh, so it stays behind.
    expect(body.appuntis.map((n) => [n.parent_word, n.content])).toEqual([['casa', 'nota']])
  })

  it('answers true without a request when nothing is fresh, and false logged out', async () => {
    const empty = makeStoreFixture()
    const store = empty.build()
    await empty.load(store, false)
    const posts: OwnServerRequest[] = []
    // The expected answer equals the login state: logged in with nothing to send counts as
    // success, logged out as failure. Neither may post a request.
    for (const loggedIn of [true, false]) {
      const callback = vi.fn()
      createStudyDataUpload(store, {
        isLogin: () => loggedIn,
        getUserEmail: () => USER_A,
        uploadLink: () => '/up',
        postOwn: (request) => posts.push(request),
        alert: { showWarningAlert: vi.fn() },
      }).tryUploadStutyData(callback)
      expect(callback.mock.calls).toEqual([[loggedIn]])
    }
    expect(posts).toEqual([])
  })

  it('on "success" clears only the records sent, keeping edits made while it ran', async () => {
    const { f, store, posts, start, answers, stored } = await setup()
    start()
    // While the upload runs: one sent word changes, a new word and a note edit come.
    store.insertWordBy('L1', 'topo', '鼠')
    // The upload carried gatto with its earlier meaning. The record now differs from what was
    // sent, so it must survive the reply, while the unchanged casa is cleared.
    store.modifyWord(
      store.allWords.find((w) => w.word_string === 'gatto')!,
      { word_key: '小猫' },
    )
    posts[0]!.OnFinish({ result_code: 'success' })
    expect(answers).toEqual([[true]])
    expect(store.recordWords.map((w) => [w.word_string, w.word_key])).toEqual([
      ['gatto', '小猫'],
      ['topo', '鼠'],
    ])
    expect(store.recordLists).toEqual([])
    await f.stored()
    // An emptied kind has its key removed, not stored as an empty array.
    expect(stored('kRecordLists')).toBeUndefined()
    expect(JSON.parse(stored('kRecordWords')!)).toHaveLength(2)
    // The notes stay the device's notes, the sent one no longer fresh.
    expect(store.allAppuntis.map((n) => [n.parent_word, n.is_fresh])).toEqual([
      ['cane', false],
      ['casa', false],
    ])
    // The data on show is unchanged until the reload.
    expect(store.studyListWords.L1!.map((w) => w.word_string)).toEqual([
      'casa',
      'cane',
      'gatto',
      'topo',
    ])
  })

  it('removes the keys of lists and words when everything went up unchanged', async () => {
    const { f, store, posts, start, stored } = await setup()
    start()
    posts[0]!.OnFinish({ result_code: 'success', detail: '' })
    await f.stored()
    expect(store.recordWords).toEqual([])
    expect(stored('kRecordWords')).toBeUndefined()
    expect(stored('kRecordLists')).toBeUndefined()
    // Unlike lists and words, the note records hold the unchanged notes as well, so a successful
    // upload resets `is_fresh` and deletes nothing.
    expect(JSON.parse(stored('kRecordAppuntis')!)).toEqual([
      expect.objectContaining({ parent_word: 'cane', is_fresh: false }),
      expect.objectContaining({ parent_word: 'casa', content: 'nota', is_fresh: false }),
    ])
  })

  // The columns are the case name, the reply, the arguments of the warning, and the detail
  // answered. In the markup row the two differ: the dialog gets the text escaped, the caller gets
  // it raw. With an empty reply text, the message given to `OnFail` is used instead.
  it.each([
    [
      'a "fail" reply',
      (r: OwnServerRequest) => r.OnFinish({ result_code: 'fail', detail: 'quota' }),
      [ExchangeTexts.uploadFailed, 'quota'],
      'quota',
    ],
    [
      'another reply',
      (r: OwnServerRequest) => r.OnFinish({ result_code: 'login_required' }),
      [ExchangeTexts.uploadUnclear, ''],
      ExchangeTexts.uploadUnclear,
    ],
    [
      'a reply of null',
      (r: OwnServerRequest) => r.OnFail?.(null),
      [ExchangeTexts.uploadUnclear, ''],
      ExchangeTexts.uploadUnclear,
    ],
    [
      'a failed request with a reply text',
      (r: OwnServerRequest) =>
        r.OnFail?.(
          { link: r.Url, error: { xhr: { status: 500, responseText: '<h1>boom</h1>' } } },
          'x',
        ),
      [ExchangeTexts.uploadFailed, '&lt;h1&gt;boom&lt;/h1&gt;'],
      '<h1>boom</h1>',
    ],
    [
      'a failed request without one',
      (r: OwnServerRequest) =>
        r.OnFail?.(
          { link: r.Url, error: { xhr: { status: 0, responseText: '' } } },
          'Not connected.',
        ),
      [ExchangeTexts.uploadFailed, 'Not connected.'],
      'Not connected.',
    ],
  ])(
    'on %s warns, answers false and keeps every change record',
    async (_c, reply, warning, detail) => {
      const { f, store, posts, start, answers, warnings } = await setup()
      const before = new Map(f.items)
      // Copies the arrays but not the records in them. A record changed in place would therefore
      // change on both sides of the later comparison, which is why the freshness of casa's note is
      // checked separately at the end.
      const records = [store.recordWords, store.recordLists, store.recordAppuntis].map((a) => [
        ...a,
      ])
      start()
      reply(posts[0]!)
      expect(warnings).toEqual([warning])
      expect(answers).toEqual([[false, detail]])
      await f.stored()
      expect(f.items).toEqual(before)
      expect([store.recordWords, store.recordLists, store.recordAppuntis]).toEqual(records)
      expect(store.recordAppuntis.find((n) => n.parent_word === 'casa')!.is_fresh).toBe(true)
    },
  )

  // Memory and storage may disagree for a while here, but an unsent record must not vanish from
  // either.
  it('with the storage full, removes nothing unsent: the stored records stay until rewritten', async () => {
    const { f, store, posts, start, stored } = await setup()
    start()
    store.insertWordBy('L1', 'topo', '鼠')
    // The word topo has to reach storage before writes start failing, or there would be nothing to
    // keep.
    await f.stored()
    // The device's storage refuses every write from here on.
    f.storeControl.full = true
    posts[0]!.OnFinish({ result_code: 'success' })
    await f.stored()
    expect(store.recordWords.map((w) => w.word_string)).toEqual(['topo'])
    // A function, because storage is read twice, before and after there is room again.
    const words = () => JSON.parse(stored('kRecordWords') ?? '[]') as { word_string: string }[]
    // Asks only that topo is there: since the write was refused, the records already sent may
    // still be stored beside it.
    expect(words().map((w) => w.word_string)).toContain('topo')
    // The next edit writes again once there is room.
    f.storeControl.full = false
    store.insertWordBy('L1', 'orso', '熊')
    await f.stored()
    // The next save writes the whole array from memory, so gatto and casa, already sent, disappear
    // from storage too.
    expect(words().map((w) => w.word_string)).toEqual(['topo', 'orso'])
  })

  it('leaves the records in memory alone when the account changed while it ran', async () => {
    const { f, store, posts, start, answers } = await setup()
    start()
    // Only the account changes; the store still holds the first user's records when the reply
    // comes.
    f.account.email = 'b@x.it'
    posts[0]!.OnFinish({ result_code: 'success' })
    // The upload did succeed, so the answer is true even though no record is cleared.
    expect(answers).toEqual([[true]])
    await f.stored()
    // Both sent words, gatto and casa, stay under the first user's key as well as in memory.
    expect(f.storedWords(USER_A)).toHaveLength(2)
    expect(store.recordWords).toHaveLength(2)
  })
})
