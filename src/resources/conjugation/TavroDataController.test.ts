/*
 * Checks how the controller reads, caches and searches conjugation data, counting the queries that
 * reach the database. Reads run either over a real SQLite fixture, where row order and text
 * conversion matter, or over a scripted list of answers, where failures and empty results matter.
 * Callback methods are awaited through a small promise wrapper, while cached answers are checked
 * without awaiting, which proves that they arrive before the call returns. The last group adds an
 * in-memory store and builds a second controller over it to act as the next start of the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNodeSqlJsPlugin } from '../../../tests/sqlJsNode'
import { DATABASE_NAME, createConjugationDatabase, type QueryResult } from './ConjugationDatabase'
import { ConjugationTense, type ConjugationWord } from './models'
import { createTavroDataController, keptKey } from './TavroDataController'

const FIXTURE = 'tests/fixtures/tavro-fixture.db'

/** A controller over the fixture file, with the database's `query` spied on. */
function fixtureController() {
  // A new database object and controller per call start with no handle and empty caches, so the
  // query counts of one test do not depend on another.
  const database = createConjugationDatabase({
    getPlugin: () => createNodeSqlJsPlugin({ [DATABASE_NAME]: FIXTURE }),
  })
  // The spy still runs the real `query`. The controller looks the method up on the database object
  // at each call, so replacing the property here is enough to count its reads.
  const query = vi.spyOn(database, 'query')
  return { controller: createTavroDataController({ database }), query }
}

/** A controller over a scripted database that answers each query with the next result. */
function scriptedController(...answers: QueryResult[]) {
  // No store is passed to this controller, so a read goes straight to this function without a kept
  // copy being tried first.
  const query = vi.fn(
    (_statement: string, _params: readonly unknown[], callback: (r: QueryResult) => void) => {
      // Once the script is used up, further queries answer as failed reads, so an unexpected extra
      // read still calls back instead of leaving the test hanging.
      const answer = answers.shift() ?? { ok: false, rows: [] }
      // The timer delivers the answer after the controller method has returned, as a database read
      // does.
      setTimeout(() => callback(answer), 0)
    },
  )
  return { controller: createTavroDataController({ database: { query } }), query }
}

/**
 * Resolves with the first value the callback gets. Methods can be handed over unbound, as in
 * `answer(controller.refetchAllTenses)`, because the controller reaches its state through `self`
 * and not `this`.
 */
function answer<T>(call: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call(resolve))
}

/**
 * Columns left out here become empty text when the row is cast.
 */
const tenseRow = (tense: string) => ({ tense, locolized_name: tense, parent_modo: 'Indicativo' })

describe('TavroDataController.refetchAllTenses', () => {
  it('reads every tense in database order, then answers the same list at once', async () => {
    const { controller, query } = fixtureController()
    const tenses = await answer(controller.refetchAllTenses)
    expect(tenses.map((t) => t.mTense)).toEqual([
      'Presente Indicativo',
      'Futuro Semplice',
      'Imperativo',
      'Indicatif Présent',
    ])
    expect(query).toHaveBeenCalledWith('select * from res_tavro_tenses', [], expect.any(Function))
    // The two notes differ on purpose: casting turns the line breaks of the grammar into "<br>",
    // but leaves the "\n" of the description as it is.
    expect(tenses[0]?.mGrammar).toBe('第一行<br>第二行<br>第三行<br>第四行 Parlo')
    expect(tenses[0]?.mDescription).toBe('现在的<b>动作</b>\n和状态')
    const again = vi.fn()
    controller.refetchAllTenses(again)
    // Nothing is awaited between the call and this check, so it passes only if the cached list is
    // answered synchronously.
    expect(again).toHaveBeenCalledWith(tenses)
    // Identity, not equality: callers share the cached array itself, so changing it in one place
    // would change it for the others.
    expect(again.mock.calls[0]?.[0]).toBe(controller.mAllTenses)
    expect(query).toHaveBeenCalledTimes(1)
  })

  // The tenses count as cached only when the list is not empty. The failed first read leaves it at
  // length 0, so the second call queries again and gets the scripted row.
  it('keeps no empty answer, so a later call reads again', async () => {
    const { controller, query } = scriptedController(
      { ok: false, rows: [] },
      { ok: true, rows: [tenseRow('Imperfetto')] },
    )
    expect(await answer(controller.refetchAllTenses)).toEqual([])
    expect((await answer(controller.refetchAllTenses)).map((t) => t.mTense)).toEqual(['Imperfetto'])
    expect(query).toHaveBeenCalledTimes(2)
  })
})

describe('TavroDataController.refetchTenseWords', () => {
  it('reads the words of one tense by bound key, in database order, and keeps them', async () => {
    const { controller, query } = fixtureController()
    const words = await answer<ConjugationWord[]>((cb) =>
      controller.refetchTenseWords('Presente Indicativo', cb),
    )
    expect(words.map((w) => w.mVerbo)).toEqual(['essere', 'parlare', 'andare', 'cantare'])
    // The leading space comes from the stored form; casting a word neither trims it nor strips
    // markup such as the font tag below.
    expect(words[1]?.mIo).toBe(' parlo')
    expect(words[0]?.mIo).toBe('<font color="#FF0000">sono</font>')
    expect(query).toHaveBeenCalledWith(
      'select * from res_tavro_words where parent_tense = ?',
      ['Presente Indicativo'],
      expect.any(Function),
    )
    const again = vi.fn()
    controller.refetchTenseWords('Presente Indicativo', again)
    expect(again.mock.calls[0]?.[0]).toBe(words)
    expect(query).toHaveBeenCalledTimes(1)
  })

  // The last two keys are names that ordinary objects inherit. They work as plain entries because
  // the cache has no prototype and is checked with `Object.hasOwn`. Unlike the tenses, an empty
  // list from a successful read is cached here, so the second call makes no query.
  it.each(['Trapassato Remoto', 'constructor', '__proto__'])(
    'answers an empty list for "%s" and answers it again from the cache',
    async (key) => {
      const { controller, query } = fixtureController()
      expect(await answer((cb) => controller.refetchTenseWords(key, cb))).toEqual([])
      const again = vi.fn()
      controller.refetchTenseWords(key, again)
      expect(again).toHaveBeenCalledWith([])
      expect(query).toHaveBeenCalledTimes(1)
    },
  )

  it('answers the callers that ask while the read is under way from that one read', async () => {
    const { controller, query } = fixtureController()
    const early = vi.fn()
    // This first call starts the read and is left pending; the call after it finds the tense in
    // the waiting list and joins it.
    controller.refetchTenseWords('Presente Indicativo', early)
    const words = await answer<ConjugationWord[]>((cb) =>
      controller.refetchTenseWords('Presente Indicativo', cb),
    )
    expect(words).toHaveLength(4)
    // Waiting callers are answered in the order they asked, so `early` has already run when the
    // awaited call resolves, and with the same list.
    expect(early).toHaveBeenCalledExactlyOnceWith(words)
    expect(query).toHaveBeenCalledTimes(1)
  })

  // The waiting list of the tense has to be cleared after a failure too; otherwise the second call
  // would join a read that is already over and never be answered.
  it('does not keep the answer of a failed read', async () => {
    const { controller, query } = scriptedController(
      { ok: false, rows: [] },
      { ok: true, rows: [{ verbo: 'parlare', parent_tense: 'Imperfetto' }] },
    )
    expect(await answer((cb) => controller.refetchTenseWords('Imperfetto', cb))).toEqual([])
    const words = await answer<ConjugationWord[]>((cb) =>
      controller.refetchTenseWords('Imperfetto', cb),
    )
    expect(words.map((w) => w.mVerbo)).toEqual(['parlare'])
    expect(query).toHaveBeenCalledTimes(2)
  })
})

describe('TavroDataController.refetchPreviewWords', () => {
  it('answers the seven verbs in order with their rows, an empty list for a verb without rows', async () => {
    const { controller, query } = fixtureController()
    const preview = await answer(controller.refetchPreviewWords)
    // The order comes from the verb list, not from the rows: an empty list is created for each
    // verb before the rows are sorted in.
    expect(Object.keys(preview)).toEqual([
      'essere',
      'avere',
      'parlare',
      'être',
      'avoir',
      'parler',
      'finir',
    ])
    expect(preview.essere?.map((w) => w.mParentTense)).toEqual([
      'Presente Indicativo',
      'Imperativo',
    ])
    expect(preview.parlare?.map((w) => w.mParentTense)).toEqual([
      'Presente Indicativo',
      'Futuro Semplice',
    ])
    expect(preview.avere).toEqual([])
    expect(preview.parler).toEqual([])
    // The verbs are bound as parameters, one per placeholder of the statement, in the same order
    // as the keys of the answer.
    expect(query.mock.calls[0]?.[1]).toEqual([
      'essere',
      'avere',
      'parlare',
      'être',
      'avoir',
      'parler',
      'finir',
    ])
    const again = vi.fn()
    controller.refetchPreviewWords(again)
    expect(again.mock.calls[0]?.[0]).toBe(preview)
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('does not keep the answer of a failed read', async () => {
    const { controller, query } = scriptedController(
      { ok: false, rows: [] },
      { ok: true, rows: [] },
    )
    // A failed read still answers the full shape, seven empty lists, which flatten to nothing.
    expect(Object.values(await answer(controller.refetchPreviewWords)).flat()).toEqual([])
    expect(controller.mPreviewWords).toBeNull()
    await answer(controller.refetchPreviewWords)
    // The second read succeeds without rows. That is enough to cache the preview, since success
    // decides here and not the number of rows.
    expect(controller.mPreviewWords).not.toBeNull()
    expect(query).toHaveBeenCalledTimes(2)
  })
})

describe('TavroDataController.searchTensesBy', () => {
  function withTenses() {
    const { controller } = scriptedController()
    // The list is set directly, so searching needs no read. `init` applies the same conversion as
    // a cast, which makes the usage notes of the first tense "a<br>Domani".
    controller.mAllTenses = [
      ConjugationTense.init(
        'Futuro Semplice',
        '简单将来时',
        'Indicativo',
        'Domani vado',
        '',
        'a\nDomani',
        'x',
        'it',
      ),
      ConjugationTense.init(
        'Indicatif Présent',
        '现在时',
        'Indicatif',
        'présent',
        '',
        'g',
        'parle',
        'fr',
      ),
    ]
    return controller
  }

  // Searching works only on the tenses in memory and starts no read, so the result stays empty
  // until they have been fetched.
  it('finds nothing before the tenses are fetched', () => {
    expect(scriptedController().controller.searchTensesBy('')).toEqual([])
  })

  // Empty text is contained in any text, so each tense passes its four tests: key, name or mood
  // together, then description, usage notes and formation notes. Two tenses give 2 × 4 = 8 hits.
  it('gives four results for every tense on an empty query, in tense and test order', () => {
    const results = withTenses().searchTensesBy('')
    expect(results.map((r) => [r.key, r.result])).toEqual([
      ['Futuro Semplice', 'Futuro Semplice'],
      ['Futuro Semplice', 'Domani vado'],
      ['Futuro Semplice', 'a<br>Domani'],
      ['Futuro Semplice', 'x'],
      ['Indicatif Présent', 'Indicatif Présent'],
      ['Indicatif Présent', 'présent'],
      ['Indicatif Présent', 'g'],
      ['Indicatif Présent', 'parle'],
    ])
    expect(results[0]).toEqual({
      key: 'Futuro Semplice',
      tense: '简单将来时',
      result: 'Futuro Semplice',
      mPreferredLanguage: 'it',
    })
  })

  // The query is lower-cased, but the Chinese name and the mood are compared as stored. So
  // "Indicativo" becomes "indicativo" and misses the mood with its capital I, while "ndicativo" is
  // found in it. A hit on name or mood reports the tense key as its result.
  it.each([
    ['a key in capitals', 'FUTURO', [['Futuro Semplice', 'Futuro Semplice']]],
    [
      'notes in capitals',
      'DOMANI',
      [
        ['Futuro Semplice', 'Domani vado'],
        ['Futuro Semplice', 'a<br>Domani'],
      ],
    ],
    ['the Chinese name', '将来', [['Futuro Semplice', 'Futuro Semplice']]],
    ['a mood as stored', 'ndicativo', [['Futuro Semplice', 'Futuro Semplice']]],
    ['not a mood lower-cased only in the query', 'Indicativo', []],
    ['markup of the notes', '<br>', [['Futuro Semplice', 'a<br>Domani']]],
    [
      'both languages',
      'PRÉSENT',
      [
        ['Indicatif Présent', 'Indicatif Présent'],
        ['Indicatif Présent', 'présent'],
      ],
    ],
  ])('matches %s', (_case, query, expected) => {
    expect(
      withTenses()
        .searchTensesBy(query)
        .map((r) => [r.key, r.result]),
    ).toEqual(expected)
  })
})

describe('TavroDataController: the answers kept across starts', () => {
  /** An asynchronous store in memory (values are copied in and out, as IndexedDB does). */
  function memoryKept(entries: Record<string, unknown> = {}) {
    const items = new Map(Object.entries(entries))
    // Copying both ways keeps a later change to a caller's rows from reaching the stored ones, so
    // the tests see what was really written.
    const copy = <T>(value: T): T => structuredClone(value)
    return {
      items,
      // A missing key answers null, which the controller takes as "no copy" and not as a damaged
      // one.
      getItem: <T>(key: string) =>
        Promise.resolve(items.has(key) ? copy(items.get(key) as T) : null),
      setItem: <T>(key: string, value: T) => {
        items.set(key, copy(value))
        return Promise.resolve(value)
      },
      removeItem: (key: string) => {
        items.delete(key)
        return Promise.resolve()
      },
    }
  }
  const good = (rows: unknown[]) => ({ ok: true, rows }) as QueryResult
  // Passed explicitly, so the tests do not depend on the version fixed by the build.
  const V1 = 'a1b2c3d4e5f60718'
  // The controller does not wait for its writes to the store; one timer turn lets them finish
  // before the store is inspected.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('keeps the tenses and the previews read, and the next start answers them without the database', async () => {
    const kept = memoryKept()
    // Only the preview statement contains "verbo in", which is how this one function tells the two
    // reads apart.
    const query = vi.fn(
      (statement: string, _params: readonly unknown[], callback: (r: QueryResult) => void) =>
        callback(
          statement.includes('verbo in')
            ? good([{ verbo: 'essere', parent_tense: 'Presente', io: 'sono' }])
            : good([tenseRow('Presente'), tenseRow('Imperfetto')]),
        ),
    )
    const first = createTavroDataController({ database: { query }, kept, version: V1 })
    const tenses = await answer<ConjugationTense[]>((cb) => first.refetchAllTenses(cb))
    const preview = await answer<Record<string, ConjugationWord[]>>((cb) =>
      first.refetchPreviewWords(cb),
    )
    await settle()
    expect(query).toHaveBeenCalledTimes(2)
    // A new controller has empty caches, so what it answers without a query can only come from the
    // shared store.
    const next = createTavroDataController({ database: { query }, kept, version: V1 })
    // Calls made while the kept copy is read share that one read.
    const both = Promise.all([
      answer((cb) => next.refetchAllTenses(cb)),
      answer((cb) => next.refetchAllTenses(cb)),
    ])
    expect(await both).toEqual([tenses, tenses])
    expect(await answer((cb) => next.refetchPreviewWords(cb))).toEqual(preview)
    expect(preview['essere']?.[0]?.mIo).toBe('sono')
    expect(query).toHaveBeenCalledTimes(2)
    // Two entries, in the order of the first reads. The store holds raw rows, which the next
    // controller casts again.
    expect([...kept.items.keys()]).toEqual([keptKey('tenses', V1), keptKey('preview', V1)])
  })

  // Each value fails the check for a non-empty list of row objects, so the copy is dropped and the
  // database is asked.
  it.each([
    ['a text', '[{"tense":"Presente"}]'],
    ['no list', { tense: 'Presente' }],
    ['an empty list', []],
    ['a list of other things', ['Presente', 3]],
  ])(
    'reads the database when the kept copy is %s, and keeps the new answer',
    async (_case, value) => {
      const kept = memoryKept({ [keptKey('tenses', V1)]: value })
      const { query } = scriptedController(good([tenseRow('Presente')]))
      const withKept = createTavroDataController({ database: { query }, kept, version: V1 })
      const tenses = await answer<ConjugationTense[]>((cb) => withKept.refetchAllTenses(cb))
      expect(tenses.map((t) => t.mTense)).toEqual(['Presente'])
      expect(query).toHaveBeenCalledOnce()
      await settle()
      // The damaged value is replaced under the same key by the raw row, not by the cast record.
      expect(kept.items.get(keptKey('tenses', V1))).toEqual([tenseRow('Presente')])
    },
  )

  // File name and content version are both part of the key, so a difference in either one hides
  // the old copy.
  it.each([
    ['another database file', keptKey('tenses', V1, 'tavro2.01.sqlite'), V1],
    ['another version of the same file', keptKey('tenses', 'ffffffffffffffff'), V1],
    // A build that did not see the file keeps and reads nothing, whatever the key would be.
    ['a file of unknown version', keptKey('tenses', String(null)), null],
  ])('does not read a copy kept for %s', async (_case, key, version) => {
    // The seeded row carries a tense name of its own, so reading the wrong copy would show in the
    // answer.
    const kept = memoryKept({ [key]: [tenseRow('Vecchio')] })
    const { query } = scriptedController(good([tenseRow('Presente')]))
    const controller = createTavroDataController({ database: { query }, kept, version })
    const tenses = await answer<ConjugationTense[]>((cb) => controller.refetchAllTenses(cb))
    expect(tenses.map((t) => t.mTense)).toEqual(['Presente'])
    expect(query).toHaveBeenCalledOnce()
  })

  it('answers from the database when the store fails to read or to write', async () => {
    // The failed read counts as no copy, and the failed write is swallowed; left uncaught, it
    // would surface as an unhandled rejection.
    const kept = {
      getItem: () => Promise.reject(new Error('closed')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('closed')),
    }
    const { query } = scriptedController(good([tenseRow('Presente')]))
    const controller = createTavroDataController({ database: { query }, kept, version: V1 })
    const tenses = await answer<ConjugationTense[]>((cb) => controller.refetchAllTenses(cb))
    expect(tenses.map((t) => t.mTense)).toEqual(['Presente'])
    expect(query).toHaveBeenCalledOnce()
  })

  // The first answer failed and the second succeeded without rows; neither may be written, or the
  // next start would find an unusable copy.
  it('keeps no failed or empty answer', async () => {
    const kept = memoryKept()
    const { query } = scriptedController({ ok: false, rows: [] }, good([]))
    const controller = createTavroDataController({ database: { query }, kept, version: V1 })
    await answer((cb) => controller.refetchAllTenses(cb))
    await answer((cb) => controller.refetchAllTenses(cb))
    await settle()
    expect(kept.items.size).toBe(0)
  })
})
