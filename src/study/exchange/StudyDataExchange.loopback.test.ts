import { request as httpRequest } from 'node:http'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Keys, TimeController } from '@/core'
import type { OwnServerRequest } from '@/core'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { createMemoCurveController } from '../memo/MemoCurveController'
import { createChangeRecordStorage } from '../records/ChangeRecordStorage'
import { memoryAsyncStore, memoryLegacyStore } from '../records/recordStores.testkit'
import { createStudyDataController } from '../store/createStudyDataController'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import { ExchangeDelays } from './exchangeTexts'
import { createStudyDataExchange } from './StudyDataExchange'

/**
 * Shared by all the tests; they stay apart because each one mints its own account.
 */
let server: RunningStandIn
beforeAll(async () => {
  server = await startStandIn()
})
afterAll(() => server.stop())

beforeEach(() => {
  // Only these two are faked. The other scheduling functions stay real, so the socket traffic goes
  // on while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  // Months count from 0, so this is 20 May 2024, 09:30:05 local time, the moment the backup path
  // below is built from.
  vi.setSystemTime(new Date(2024, 4, 20, 9, 30, 5))
})
afterEach(() => vi.useRealTimers())

/** One HTTP exchange over loopback: the status and the reply text. */
function http(
  method: 'GET' | 'POST',
  address: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Without a body neither the text nor its content type is sent, which is how the GET calls go
    // out.
    const sent = body === undefined ? undefined : JSON.stringify(body)
    const req = httpRequest(
      address,
      {
        method,
        headers: {
          ...headers,
          ...(sent === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
        },
      },
      (res) => {
        let text = ''
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks, which matters for the Chinese texts.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        // Resolves for any status. Only a transport error rejects, so a refused request still
        // reaches the caller as a reply.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
      },
    )
    req.on('error', reject)
    req.end(sent)
  })
}

let minted = 0
/** A new account on the stand-in. */
async function mint(): Promise<{ email: string; token: string }> {
  // The clock is set back to the same moment before each test, so the date alone could repeat an
  // e-mail; the counter keeps them distinct.
  minted += 1
  const email = `sync${minted}-${Date.now()}@example.com`
  const reply = await http('POST', `${server.root}/test/accounts`, {}, { email })
  return (JSON.parse(reply.text) as { contents: { email: string; token: string } }).contents
}

/**
 * One device: its own storage and account, with the store and its exchanges talking to the
 * stand-in the way the app's own-server requests do (the bearer token in "Authorization").
 */
function device(account: { email: string; token: string }) {
  // The raw contents of this device's storage, kept at hand so that a test can compare them before
  // and after a sync.
  const items = new Map<string, string>()
  // The closures below read this object at each call, so a test can log out, spoil the token or
  // move the server address on a device already built.
  const user = {
    email: account.email,
    token: account.token,
    root: server.root,
    downloadsFail: false,
  }
  const files = new Map<string, string>()
  const warnings: unknown[] = []
  const bearer = () => ({ authorization: `Bearer ${user.token}` })
  const settings = {
    getUserEmail: () => user.email,
    getLanguage: () => 'it',
    getPrimaryListID: () => null,
    getUpperLimit: () => 30,
  }
  // Both parts are needed: clearing the e-mail alone logs the device out, even with the token
  // still in place.
  const isLogin = () => user.email !== '' && user.token !== ''
  const storage = createChangeRecordStorage({
    store: memoryAsyncStore(items),
    legacy: memoryLegacyStore(new Map()),
    getUserEmail: settings.getUserEmail,
    keys: Keys.Storage,
    warning: { writeFailed: () => {}, writeSucceeded: () => {} },
  })
  const store = createStudyDataController({
    settings,
    storage,
    memo: createMemoCurveController({ time: TimeController, memoType: () => 'curve' }),
    memoMode: () => 'curve',
    time: TimeController,
    getGroupModes: () => ({}),
    download: {
      isLogin,
      getUserEmail: settings.getUserEmail,
      downloadLink: () => `${user.root}/studydata/v2/download/cache`,
      // request.Cache is not looked at, so each call that gets this far asks the server afresh.
      getOwn: (request: OwnServerRequest) => {
        // Fails only the request for the snapshot's address; uploads go through postOwn and still
        // work.
        if (user.downloadsFail) {
          request.OnFail?.({ error: { status: 0 } }, 'error')
          return
        }
        // The reply text is passed on unparsed, as the request's Parse: false asks.
        http('GET', request.Url, bearer()).then(
          (reply) => request.OnFinish(reply.text),
          (error: unknown) => request.OnFail?.({ error }, 'error'),
        )
      },
      // The snapshot file is fetched without the bearer token. A reply that is not JSON rejects,
      // which the download takes as a failed file.
      getJson: async (address) => JSON.parse((await http('GET', address)).text) as unknown,
    },
  })
  store.registDataChangeHandlr({ Key: 'AppDataController', Handlr: () => store.regroupStudyData() })
  const exchange = createStudyDataExchange(store, {
    isLogin,
    getUserEmail: settings.getUserEmail,
    uploadLink: () => `${user.root}/studydata/v2/upload/records`,
    postOwn: (request: OwnServerRequest) => {
      // Unlike the download, the upload is handed a parsed reply. A refusal by the server also
      // arrives through OnFinish; OnFail is for a lost connection.
      http('POST', request.Url, bearer(), request.Object).then(
        (reply) => request.OnFinish(JSON.parse(reply.text)),
        (error: unknown) => request.OnFail?.({ error }, 'Not connected.'),
      )
    },
    alert: {
      showLoadingAlert: () => undefined,
      // Only warnings are recorded, by title, so a test can count the failed syncs.
      showWarningAlert: (title) => void warnings.push(title),
      showSuccessAlert: () => undefined,
      // Confirms at once, so a flow that asks the user goes on without input.
      showConfirmAlert: (_t, _m, _d, _c, onConfirm) => onConfirm?.(),
      clearAlerts: () => undefined,
    },
    // Anything else would make the backup answer null and write no file.
    isMobile: () => true,
    files: {
      // The documents folder is imitated by a path prefix, and the files live in the map above.
      tryCreateFolderAtDocument: (path) => Promise.resolve(`/DOCS/${path}`),
      tryWriteFile: (folder, name, text) => {
        files.set(`${folder}/${name}`, text)
        return Promise.resolve(`${folder}/${name}`)
      },
    },
    time: TimeController,
    contactInfo: () => '',
  })
  // The cache is refused unless a test asks for it, so a plain load shows what the server holds.
  const load = (useCache = false) =>
    new Promise<boolean>((resolve) => store.refetchAllStudyData(useCache, (ok) => resolve(ok)))
  const sync = async () => {
    // The sync is started first and awaited only after the clock has moved; awaiting it straight
    // away would hang if it waits on a faked timer. The callback's arguments are gathered in an
    // array, so success reads [true] and a refusal [false, 'login required'].
    const done = new Promise<unknown[]>((resolve) =>
      exchange.trySyncStudyData(false, (...answer) => resolve(answer)),
    )
    await vi.advanceTimersByTimeAsync(ExchangeDelays.syncUpload)
    return done
  }
  const importFile = async (data: unknown) => {
    const done = new Promise<void>((resolve) => exchange.tryImportStudyData(data, resolve))
    // Moves the clock by two import steps; a delay left pending would keep the promise below from
    // settling.
    await vi.advanceTimersByTimeAsync(2 * ExchangeDelays.importStep)
    await done
  }
  return { store, storage, exchange, items, user, files, warnings, load, sync, importFile }
}

/** The study data as the learner sees it: lists, words with meaning, state and curve, notes. */
function seen(store: StudyDataControllerType) {
  // Words are grouped by list id and sorted by it, and notes are sorted, so arrival order does not
  // matter there. The lists, and the words within each, keep the store's order, so a change of
  // order between devices fails the comparison. Notes with empty content are left out.
  return {
    lists: store.studyLists.map((l) => [l.unico_id, l.list_name, l.being]),
    words: Object.entries(store.studyListWords)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([id, words]) => [
        id,
        words.map((w) => [w.word_string, w.word_key, w.curve_points, w.MemoModel?.MemoType]),
      ]),
    archived: store.allWords.filter((w) => w.being === 'Archived').map((w) => w.word_string),
    notes: store.allAppuntis
      .filter((n) => n.content !== '')
      .map((n) => [n.parent_word, n.content])
      .sort(),
  }
}

/** An account whose server copy holds one list of three words. */
async function seeded() {
  const account = await mint()
  await http(
    'POST',
    `${server.root}/test/studydata`,
    { authorization: `Bearer ${account.token}` },
    {
      lists: [
        {
          unico_id: 'L1',
          list_name: 'Uno',
          parent_user_email: account.email,
          being: 'NewAdd',
          preferred_language: 'it',
          is_book: false,
          order_id: 1,
        },
      ],
      words: ['casa', 'cane', 'gatto'].map((word) => ({
        word_string: word,
        word_key: `${word}-m`,
        parent_list_unico_id: 'L1',
        being: 'NewAdd',
        order_id: 1,
        parent_user_email: account.email,
        preferred_language: 'it',
        curve_points: null,
      })),
    },
  )
  return account
}

/** Edits of every kind on a loaded device. */
function edit(store: StudyDataControllerType) {
  // Needs a loaded store that holds L1, and takes its first two words by position, so the seeding
  // order of casa and cane matters.
  const [casa, cane] = store.studyListWords.L1!
  store.updateWordsMemo([casa!])
  store.modifyWord(cane!, { word_key: '狗' })
  store.archiveWordsBy(['gatto'], 'L1')
  // The new word goes in under the id this insert returns, so the upload has to carry a new list
  // and a word that refers to it.
  const mine = store.insertListByName('Mia')
  store.insertWordBy(mine.unico_id, 'topo', '鼠')
  store.modifyOrInsertAppuntoContentBy('casa', '房子的笔记')
}

describe('the study data round trip through the stand-in server', () => {
  it('brings every edit of one device to a fresh one after a sync', async () => {
    const account = await seeded()
    const first = device(account)
    expect(await first.load()).toBe(true)
    edit(first.store)
    // Taken before the sync, so it shows the local edits and not what the server made of them.
    const edited = seen(first.store)
    expect(await first.sync()).toEqual([true])
    // An accepted upload must leave no change records, or the next sync would send them again.
    expect(first.store.recordWords).toEqual([])
    expect(first.store.recordLists).toEqual([])
    expect(seen(first.store)).toEqual(edited)

    // Starts with empty storage, so all it shows was downloaded.
    const fresh = device(account)
    expect(await fresh.load()).toBe(true)
    expect(seen(fresh.store)).toEqual(edited)
    // The equality above would also hold if no edit had taken effect, so the new list and the
    // archived word are checked by name.
    expect(edited.lists.map(([, name]) => name)).toEqual(['Mia', 'Uno'])
    expect(edited.archived).toEqual(['gatto'])
    // Downloaded records are not sent again: nothing is fresh after the reload.
    expect(fresh.store.allWords.some((w) => w.is_fresh)).toBe(false)
  })

  it('keeps every change record when the upload fails or is refused, and sends them later', async () => {
    const account = await seeded()
    const phone = device(account)
    await phone.load()
    edit(phone.store)
    const edited = seen(phone.store)
    // Waits for pending storage writes; a copy taken earlier could lack the last edits and differ
    // later for that reason alone.
    await phone.storage.flush()
    const stored = new Map(phone.items)

    // First failure: the server is reached and refuses the token.
    phone.user.token = 'not-a-token'
    expect(await phone.sync()).toEqual([false, 'login required'])
    phone.user.token = account.token
    phone.user.root = 'http://127.0.0.1:9'
    expect((await phone.sync())[0]).toBe(false)
    expect(phone.warnings).toEqual(['😨 学习数据没有上传成功', '😨 学习数据没有上传成功'])
    await phone.storage.flush()
    // Compares each stored key and text, so neither failure may drop or rewrite a change record.
    expect(phone.items).toEqual(stored)

    phone.user.root = server.root
    expect(await phone.sync()).toEqual([true])
    // The fresh device proves that the third sync sent the edits made before both failures.
    const fresh = device(account)
    await fresh.load()
    expect(seen(fresh.store)).toEqual(edited)
  })

  it('keeps the edits of an upload whose download failed: a load allowing the cache asks the server', async () => {
    const account = await seeded()
    const phone = device(account)
    expect(await phone.load()).toBe(true)
    edit(phone.store)
    const edited = seen(phone.store)
    // The upload goes through and clears the records; the download that follows it fails.
    phone.user.downloadsFail = true
    // The sync answers false because its reload failed, although the upload succeeded and the
    // records are gone, as the next check shows.
    expect((await phone.sync())[0]).toBe(false)
    expect(phone.store.recordWords).toEqual([])
    phone.user.downloadsFail = false
    // The snapshot from the first load predates the edits. If it were served here, they would
    // vanish from view, since no change records are left to restore them.
    expect(await phone.load(true)).toBe(true)
    expect(seen(phone.store)).toEqual(edited)
  })

  it('uploads what was made logged out once the user logs in and syncs', async () => {
    const account = await seeded()
    const phone = device(account)
    // Logs the device out before its first load, so the seeded list is not there and the new
    // records are made without an e-mail.
    phone.user.email = ''
    await phone.load()
    const offline = phone.store.insertListByName('Offline')
    phone.store.insertWordBy(offline.unico_id, 'parola', '词')
    phone.store.modifyOrInsertAppuntoContentBy('parola', '离线笔记')
    // A record taken in as it came, not marked fresh.
    phone.store.insertWordsByDicts([
      { ...phone.store.allWords[0]!, word_string: 'onda', word_key: '波', is_fresh: false },
    ])
    phone.user.email = account.email
    // Runs once the e-mail is back and before the load and the sync, so the records made logged
    // out are already cast when the server's data comes in.
    phone.store.tryCastUnloginWords()
    await phone.load()
    expect(await phone.sync()).toEqual([true])

    const fresh = device(account)
    await fresh.load()
    const { lists, words, notes } = seen(fresh.store)
    expect(lists.map(([, name]) => name)).toEqual(['Offline', 'Uno'])
    // Both words must arrive, the second one despite its is_fresh: false. Neither was studied, so
    // the curve is null and the state untracked.
    expect(words.find(([id]) => id === offline.unico_id)?.[1]).toEqual([
      ['parola', '词', null, 'memo_untracked'],
      ['onda', '波', null, 'memo_untracked'],
    ])
    expect(notes).toEqual([['parola', '离线笔记']])
  })

  it('restores a backup on another device: imported, synced and downloaded, the data is the same', async () => {
    const account = await seeded()
    const lost = device(account)
    await lost.load()
    edit(lost.store)
    const edited = seen(lost.store)
    // The backup is written before the sync, which then fails: the edits live only in the file.
    lost.user.root = 'http://127.0.0.1:9'
    await lost.sync()
    // The file exists although the sync failed, and it is the only one this device wrote.
    const [path, text] = [...lost.files.entries()][0]!
    // The month folder and the file name both follow the faked clock.
    expect(path).toBe('/DOCS/单词本备份/2024-05/2024-05-20_09-30-05.json')

    const spare = device(account)
    await spare.load()
    await spare.importFile(JSON.parse(text))
    // The import alone must restore the view, before anything has reached the server.
    expect(seen(spare.store)).toEqual(edited)
    expect(await spare.sync()).toEqual([true])
    expect(seen(spare.store)).toEqual(edited)

    const fresh = device(account)
    await fresh.load()
    // The spare device could still be showing its own imported copy; this one can only have the
    // data from the server.
    expect(seen(fresh.store)).toEqual(edited)
  })

  it('keeps imported records that are not marked fresh through the next sync', async () => {
    const account = await seeded()
    const phone = device(account)
    await phone.load()
    // The keys here are lists and words, where a backup file has allLists and allWords, and there
    // are no notes, so the import has to take this shape too.
    await phone.importFile({
      lists: [
        {
          unico_id: 'LX',
          list_name: 'Esterna',
          parent_user_email: account.email,
          being: 'NewAdd',
          preferred_language: 'it',
          is_book: false,
          order_id: 2,
          is_fresh: false,
        },
      ],
      words: [
        {
          word_string: 'mare',
          word_key: '海',
          parent_list_unico_id: 'LX',
          being: 'NewAdd',
          order_id: 1,
          parent_user_email: account.email,
          preferred_language: 'it',
          curve_points: null,
          is_fresh: false,
        },
      ],
    })
    // The sync ends with a reload from the server, so imported records that were skipped for
    // is_fresh: false would be lost here.
    expect(await phone.sync()).toEqual([true])
    const fresh = device(account)
    await fresh.load()
    expect(seen(fresh.store).words.find(([id]) => id === 'LX')?.[1]).toEqual([
      ['mare', '海', null, 'memo_untracked'],
    ])
  })
})
