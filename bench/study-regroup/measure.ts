// Measures one edit of the study store, loaded through Vite by run.ts.
import {
  AppDataController,
  Clock,
  Settings,
  TimeController,
  UserConfigController,
  registStudyDataSource,
} from '@/core'
import { MemoCurveController } from '@/study/memo/MemoCurveController'
import { ChangeRecordStore } from '@/study/records/ChangeRecordStorage'
import type { WordModel } from '@/study/models/WordModel'
import { createStudyDataController } from '@/study/store/createStudyDataController'
import { NOW, OWNER, WORD_COUNT, makeBenchRecords } from './fixture'

const RUNS = 41
const WARM_UP = 5
/** Edits made before the measurement, as a user collects them between two syncs. */
const PRIOR_EDITS = 300

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

function setUp() {
  Clock.set(NOW)
  Settings.setUserEmail(OWNER)
  Settings.setToken('bench-token')
  Settings.setPrimaryListID(null)
  Reflect.set(window, 'GlobalStudyMemoType', 'curve')
  const { lists, words, groupModes } = makeBenchRecords()
  UserConfigController.setUserConfig('study_list_group_mode', groupModes)
  const snapshot = { duration: 1, lists, words, appuntis: [] }
  const store = createStudyDataController({
    settings: Settings,
    storage: ChangeRecordStore,
    memo: MemoCurveController,
    time: TimeController,
    getGroupModes: () => UserConfigController.mUserConfig.study_list_group_mode,
    download: {
      isLogin: () => true,
      getUserEmail: () => Settings.getUserEmail(),
      downloadLink: () => '',
      getOwn: (request) => request.OnFinish(JSON.stringify({ duration: 1, file: 'snapshot' })),
      getJson: () => Promise.resolve(snapshot),
    },
  })
  registStudyDataSource(store)
  AppDataController.registStudyDataChangeHandlr()
  return store
}

function load(store: ReturnType<typeof setUp>): Promise<void> {
  return new Promise((resolve, reject) =>
    store.refetchAllStudyData(true, (ok, error) =>
      ok ? resolve() : reject(new Error(error ?? 'load failed')),
    ),
  )
}

/** Median time of one memorisation, from the store call to the refreshed study view. */
function timeEdits(store: ReturnType<typeof setUp>, label: string): void {
  const words: WordModel[] = store.allNewAddWords
  const times: number[] = []
  const countBefore = AppDataController.StudyData.count
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const word = words[(run * 97) % words.length]!
    const started = performance.now()
    store.updateWordsMemo([word])
    const elapsed = performance.now() - started
    if (run >= WARM_UP) times.push(elapsed)
  }
  if (AppDataController.StudyData.count - countBefore !== WARM_UP + RUNS) {
    throw new Error('the study view was not refreshed once per edit')
  }
  console.log(
    `${label}: median ${median(times).toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms, ` +
      `max ${Math.max(...times).toFixed(1)} ms over ${RUNS} runs ` +
      `(${store.recordWords.length} word change records)`,
  )
}

function timeRegroup(store: ReturnType<typeof setUp>): void {
  const times: number[] = []
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const started = performance.now()
    store.regroupStudyData()
    if (run >= WARM_UP) times.push(performance.now() - started)
  }
  console.log(`regroupStudyData alone: median ${median(times).toFixed(1)} ms`)
}

export async function measure(): Promise<void> {
  const store = setUp()
  await load(store)
  console.log(
    `${WORD_COUNT} words, ${store.allLists.length} lists (${store.studyListsChaptersAll.length} chapters), ` +
      `${store.allNewAddWords.length} active, today's plan ${store.studyTempTodayWords.length}`,
  )
  store.updateWordsMemo(store.allNewAddWords.slice(0, PRIOR_EDITS))
  timeRegroup(store)
  timeEdits(store, 'one edit (save, handlers, regroup, study view)')
  // The heaviest case: right after a login every downloaded word is a change record.
  store.insertWords(store.allWords)
  timeEdits(store, 'one edit, every word a change record')
}
