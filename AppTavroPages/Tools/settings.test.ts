/*
 * Exercises the store of practice records: study histories (MEMO), labels (MARK), the verbs chosen
 * for study and the last verb studied. The stores run over a map-backed storage and a fixed clock,
 * so a test can act through a store and then read the saved JSON under RECORDS. Several stores can
 * be made on one storage, which is how the tests imitate pages that write in turn. A study level
 * is derived from the number of comma-separated entries in a MEMO value, and many expectations
 * rest on that count.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPracticeRecordStore, getRecordMemoType, type ConjugationRecord } from './settings'
import { createPageTools, type PageStorage } from './tool'
import type { TavroTopWindow } from './topWindow'

/** A storage over a map, shared by the stores made on it (as the frames share one). */
function memoryStorage(
  entries: [string, string][] = [],
): PageStorage & { map: Map<string, string> } {
  const map = new Map(entries)
  return {
    map,
    // A missing key reads as null, as in the browser's own storage, where Map.get would give
    // undefined.
    getItem: (key) => map.get(key) ?? null,
    // Map.set returns the map; void drops it so that the setter returns nothing.
    setItem: (key, value) => void map.set(key, value),
    // An arrow function over the local map, so makeStore can pass it on detached from the storage
    // object.
    keys: () => [...map.keys()],
  }
}

/**
 * Months count from 0 in the Date constructor, so this is 5 March 2024, 14:07, the stamp
 * "2024-03-05 14:07" expected below.
 */
const NOW = new Date(2024, 2, 5, 14, 7)

/**
 * Two calls with the same storage give two separate stores over the same saved data. A test that
 * needs another time or a top window passes its own.
 */
function makeStore(storage: PageStorage, top: TavroTopWindow | null = null, now = () => NOW) {
  const tools = createPageTools({ storage, now })
  return createPracticeRecordStore({ tools, keys: storage.keys, top: () => top })
}

const word = (mVerbo: string, mParentTense = 'presente') => ({ mVerbo, mParentTense })
/**
 * Reads what was saved, not the store's list in memory, so a change that never reached the storage
 * fails the test. Before the first write it gives an empty list.
 */
const stored = (storage: { map: Map<string, string> }) =>
  JSON.parse(storage.map.get('RECORDS') ?? '[]') as ConjugationRecord[]

describe('getRecordMemoType', () => {
  // One or two entries read as memo_start, three or four as memo_known, and five or seven as
  // memo_familiar. An empty string still splits into one entry, which is why it differs from
  // having no record.
  it.each([
    ['no record', undefined, 'memo_untracked'],
    ['one entry', '2024-03-05 14:07', 'memo_start'],
    ['the empty value (one empty entry)', '', 'memo_start'],
    ['two entries', 'a,b', 'memo_start'],
    ['three entries', 'a,b,c', 'memo_known'],
    ['four entries', 'a,b,c,d', 'memo_known'],
    ['five entries', 'a,b,c,d,e', 'memo_familiar'],
    ['seven entries', 'a,b,c,d,e,f,g', 'memo_familiar'],
  ])('%s reads %s', (_case, value, level) => {
    const record =
      value === undefined
        ? undefined
        : {
            mMarkKey: 'MEMO',
            mMarkValue: value,
            mParentVerbo: 'v',
            mParentTense: 't',
            mParentPerson: 'global',
          }
    expect(getRecordMemoType(record)).toBe(level)
  })
})

describe('PracticeRecordStore MEMO records', () => {
  it('counts studies up through the levels, one record per verb and tense', () => {
    const storage = memoryStorage()
    const store = makeStore(storage)
    const levels: string[] = []
    for (let i = 0; i < 6; i += 1) {
      store.updateMemoRecords(word('parlare'))
      // The level is read after each study, giving the whole progression. The lookup yields an
      // index or null; -1 turns a miss into an undefined record, which would read as
      // memo_untracked.
      levels.push(
        store.getRecordMemoType(
          store.mRecords[store.findRecord_TENSE(word('parlare'), 'MEMO') ?? -1],
        ),
      )
    }
    expect(levels).toEqual([
      'memo_start',
      'memo_start',
      'memo_known',
      'memo_known',
      'memo_familiar',
      'memo_familiar',
    ])
    // Six studies extend one record's value by six stamps instead of adding six records.
    expect(stored(storage)).toEqual([
      {
        mMarkKey: 'MEMO',
        mMarkValue: Array(6).fill('2024-03-05 14:07').join(','),
        mParentVerbo: 'parlare',
        mParentTense: 'presente',
        mParentPerson: 'global',
      },
    ])
  })

  // Forcing a level writes a stamp padded with FORCE entries up to the lowest count tested for
  // that level: 1, 3 or 5 entries in all.
  it.each([
    ['memo_start', '2024-03-05 14:07', 'memo_start'],
    ['memo_known', '2024-03-05 14:07,FORCE,FORCE', 'memo_known'],
    ['memo_familiar', '2024-03-05 14:07,FORCE,FORCE,FORCE,FORCE', 'memo_familiar'],
  ])('forces %s, replacing the history', (level, value, read) => {
    const storage = memoryStorage()
    const store = makeStore(storage)
    // Five studies already make the verb familiar, so the memo_start and memo_known rows pass only
    // if the old history is dropped.
    for (let i = 0; i < 5; i += 1) store.updateMemoRecords(word('avere'))
    store.setMemoRecord(word('avere'), level)
    expect(stored(storage)).toHaveLength(1)
    expect(stored(storage)[0]?.mMarkValue).toBe(value)
    expect(getRecordMemoType(stored(storage)[0])).toBe(read)
  })

  it('forcing a level on a verb without a record creates it; two studies more make it familiar', () => {
    const storage = memoryStorage()
    const store = makeStore(storage)
    store.setMemoRecord(word('essere'), 'memo_known')
    // The forced memo_known holds 3 entries; two studies bring it to 5, which reads as
    // memo_familiar.
    store.updateMemoRecords(word('essere'))
    store.updateMemoRecords(word('essere'))
    expect(getRecordMemoType(stored(storage)[0])).toBe('memo_familiar')
    // A text that is not a level name comes back unchanged.
    expect(store.replaceMemoType('anything else')).toBe('anything else')
  })

  it('writes the study time with two-digit months, days, hours and minutes', () => {
    const storage = memoryStorage()
    // 2 January, 03:04: month, day, hour and minute are all single digits here, so each needs its
    // leading zero.
    makeStore(storage, null, () => new Date(2024, 0, 2, 3, 4)).updateMemoRecords(word('dare'))
    expect(stored(storage)[0]?.mMarkValue).toBe('2024-01-02 03:04')
  })

  it('deleting a verb without a record changes nothing and the level stays untracked', () => {
    const storage = memoryStorage()
    const store = makeStore(storage)
    store.updateMemoRecords(word('dare'))
    store.deleteMemoRecords(word('stare'))
    expect(stored(storage)).toHaveLength(1)
    expect(store.findRecord_TENSE(word('stare'), 'MEMO')).toBeNull()
    store.deleteMemoRecords(word('dare'))
    expect(stored(storage)).toEqual([])
  })
})

describe('PracticeRecordStore MARK records', () => {
  // A removed label stays in the list with being set to "Archived"; no record is deleted. Saving
  // without tense and person files the label under "global", as the "andare" row shows. The top
  // window's refetch runs once for the archive by label, and not for changes to a single cell.
  it('removing a label from one cell keeps it on the others; archiving removes it everywhere', () => {
    const storage = memoryStorage()
    const refetch = vi.fn()
    const store = makeStore(storage, { refetchRecordsThenResetAllWordMarks: refetch })
    store.saveMarkRecord('parlare', '难', 'presente', 'io', 'NewAdd', true)
    store.saveMarkRecord('parlare', '难', 'presente', 'tu', 'NewAdd', true)
    store.saveMarkRecord('andare', '难')
    store.saveMarkRecord('parlare', '难', 'presente', 'io', 'Archived', true)
    expect(stored(storage).map((r) => [r.mParentVerbo, r.mParentPerson, r.being])).toEqual([
      ['parlare', 'io', 'Archived'],
      ['parlare', 'tu', 'NewAdd'],
      ['andare', 'global', 'NewAdd'],
    ])
    expect(refetch).not.toHaveBeenCalled()
    store.archiveMarkRecordBy('难')
    expect(stored(storage).map((r) => r.being)).toEqual(['Archived', 'Archived', 'Archived'])
    expect(refetch).toHaveBeenCalledOnce()
  })

  // These labels are spelled like the study levels, yet must not be turned into stamps and FORCE
  // entries as a forced level is. Saving the same label on the same cell twice leaves one record.
  it.each(['memo_start', 'memo_known', 'memo_familiar'])(
    'stores the label "%s" as typed',
    (label) => {
      const storage = memoryStorage()
      const store = makeStore(storage)
      store.saveMarkRecord('parlare', label, 'presente', 'io', 'NewAdd', true)
      store.saveMarkRecord('parlare', label, 'presente', 'io', 'NewAdd', true)
      expect(stored(storage)).toEqual([
        {
          mMarkKey: 'MARK',
          mMarkValue: label,
          mParentVerbo: 'parlare',
          mParentTense: 'presente',
          mParentPerson: 'io',
          being: 'NewAdd',
          is_fresh: true,
        },
      ])
    },
  )

  // MEMO and MARK records share one list, so the clearing has to select by mMarkKey; the two kinds
  // are interleaved here, and one label is archived.
  it('clearing every study record keeps every label, shown or removed', () => {
    const storage = memoryStorage()
    const store = makeStore(storage)
    store.updateMemoRecords(word('parlare'))
    store.saveMarkRecord('parlare', 'A', 'presente', 'io', 'NewAdd', true)
    store.updateMemoRecords(word('avere', 'futuro'))
    store.saveMarkRecord('avere', 'B', 'global', 'global', 'Archived', true)
    store.deleteAllMemoRecords()
    expect(stored(storage).map((r) => [r.mMarkKey, r.mMarkValue])).toEqual([
      ['MARK', 'A'],
      ['MARK', 'B'],
    ])
  })
})

describe('PracticeRecordStore across pages', () => {
  // Both stores read the empty list before either writes, so each later holds an outdated copy. A
  // store that saved its own copy without taking in the other's changes would drop records here.
  // Archiving changes the label in place, so the saved order stays the order of creation.
  it('two pages writing in turn lose nothing of each other', () => {
    const storage = memoryStorage()
    const home = makeStore(storage)
    const cards = makeStore(storage)
    home.fetchRecords()
    cards.fetchRecords()
    cards.updateMemoRecords(word('parlare'))
    home.saveMarkRecord('parlare', '难', 'presente', 'io', 'NewAdd', true)
    cards.updateMemoRecords(word('avere'))
    home.setMemoRecord(word('essere'), 'memo_known')
    home.archiveMarkRecordBy('难')
    expect(stored(storage).map((r) => [r.mMarkKey, r.mParentVerbo, r.being ?? null])).toEqual([
      ['MEMO', 'parlare', null],
      ['MARK', 'parlare', 'Archived'],
      ['MEMO', 'avere', null],
      ['MEMO', 'essere', null],
    ])
  })

  // Code that holds the array from getRecords sees later reads only if the list is refilled in
  // place, not replaced by a new array.
  it('keeps the live list the same array when it reads again', () => {
    const storage = memoryStorage()
    const store = makeStore(storage)
    const live = store.getRecords()
    makeStore(storage).updateMemoRecords(word('dare'))
    store.fetchRecords()
    expect(store.getRecords()).toBe(live)
    expect(live).toHaveLength(1)
  })

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{oops'],
    ['a value that is not a list', '{"a":1}'],
  ])('reads %s as an empty list', (_case, value) => {
    const storage = memoryStorage(value === null ? [] : [['RECORDS', value]])
    const store = makeStore(storage)
    store.fetchRecords()
    expect(store.getRecords()).toEqual([])
  })
})

describe('PracticeRecordStore study verbs and process', () => {
  // The list across tenses is not deduplicated: "parlare" is chosen for presente and futuro and
  // appears twice. Keys are recognised by containing the marker, so "old-STUDY-WORDS:passato" adds
  // "dare", while the value that is not valid JSON adds nothing and does not stop the reading.
  it('returns a verb chosen in two tenses twice, and reads a longer key that holds the marker', () => {
    const storage = memoryStorage([['SETTING-LANGUAGE', 'it']])
    const store = makeStore(storage)
    store.setStudyWords('presente', ['parlare', 'avere'])
    store.setStudyWords('futuro', ['parlare'])
    storage.setItem('old-STUDY-WORDS:passato', '["dare"]')
    storage.setItem('STUDY-WORDS:broken', '[oops')
    expect(store.getStudyWords('presente')).toEqual(['parlare', 'avere'])
    expect(store.getStudyWords('imperfetto')).toEqual([])
    expect(store.getAllStudyWords()).toEqual(['parlare', 'avere', 'parlare', 'dare'])
  })

  // The result is an index into the list passed in, so 0 is a real hit on "parlare" and must be
  // told apart from null. A stored "0" counts as nothing saved and lets the older key answer.
  it.each([
    ['the new key', [['STUDY-PROCESS:presente', 'avere']], 1],
    ['the older key when the new one is empty', [['PROCESSpresente', 'essere']], 2],
    [
      'the older key when the new one holds "0"',
      [
        ['STUDY-PROCESS:presente', '0'],
        ['PROCESSpresente', 'parlare'],
      ],
      0,
    ],
    ['nothing for "0" alone', [['STUDY-PROCESS:presente', '0']], null],
    ['nothing for a verb no longer listed', [['STUDY-PROCESS:presente', 'dare']], null],
    ['nothing when nothing is stored', [], null],
  ] as [string, [string, string][], number | null][])(
    'finds the last verb studied by %s',
    (_case, entries, at) => {
      const store = makeStore(memoryStorage(entries))
      expect(store.getStudyProcess('presente', ['parlare', 'avere', 'essere'])).toBe(at)
    },
  )

  it('writes the study process under the new key only', () => {
    const storage = memoryStorage()
    makeStore(storage).setStudyProcess('presente', 'avere')
    // Comparing the whole map also proves that the older PROCESS key is not written.
    expect([...storage.map]).toEqual([['STUDY-PROCESS:presente', 'avere']])
  })
})
