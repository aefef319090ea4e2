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
import { createCurveDrawing } from '@/study/curve/curveDrawing'
import { buildCurveOption } from '@/study/curve/curveOptions'
import { parseMemoCurve } from '@/study/memo/MemoCurve'
import { NOW, OWNER, WORD_COUNT, makeBenchRecords, makeCurvedWords } from './fixture'

/**
 * Odd, so that the median is a measured value: the 21st of 41 sorted times.
 */
const RUNS = 41
const WARM_UP = 5
/** Edits made before the measurement, as a user collects them between two syncs. */
const PRIOR_EDITS = 300

/**
 * Sorts a copy, so the caller's order stays. An even count would give the upper of the two middle
 * values, and the list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

/**
 * Fixes the clock at the fixture's NOW, so that the curves' dates keep their distance from today,
 * and builds the store over in-memory data. The store holds no downloaded words until `load` has
 * resolved.
 */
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
    // A function, so the store reads the modes when it asks for them rather than a copy taken
    // here.
    getGroupModes: () => UserConfigController.mUserConfig.study_list_group_mode,
    download: {
      // Stands in for the server: `getOwn` answers at once with a file name, and `getJson` hands
      // over the snapshot whatever it is asked for, so loading needs no network.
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

/**
 * Turns the store's callback into a promise; a failed load rejects, which ends the benchmark
 * instead of timing an empty store.
 */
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
    // A stride of 97 spreads the edits over the list: runs 0, 1 and 2 take words 0, 97 and 194.
    // The last of the 46 runs reaches 4,365, so a longer list gives each run a different word.
    const word = words[(run * 97) % words.length]!
    const started = performance.now()
    store.updateWordsMemo([word])
    // Covers the synchronous part of the edit; work the store puts off until later is not in the
    // figure.
    const elapsed = performance.now() - started
    if (run >= WARM_UP) times.push(elapsed)
  }
  // Warm-up edits count here too, so 46 refreshes are expected. Fewer would mean that the times
  // leave out the study view, more that an edit refreshed it twice.
  if (AppDataController.StudyData.count - countBefore !== WARM_UP + RUNS) {
    throw new Error('the study view was not refreshed once per edit')
  }
  console.log(
    `${label}: median ${median(times).toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms, ` +
      `max ${Math.max(...times).toFixed(1)} ms over ${RUNS} runs ` +
      `(${store.recordWords.length} word change records)`,
  )
}

/**
 * Calls the regrouping with no edit before it, so its median can be set against that of a whole
 * edit to see the regrouping's share.
 */
function timeRegroup(store: ReturnType<typeof setUp>): void {
  const times: number[] = []
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const started = performance.now()
    store.regroupStudyData()
    if (run >= WARM_UP) times.push(performance.now() - started)
  }
  console.log(`regroupStudyData alone: median ${median(times).toFixed(1)} ms`)
}

/** Goal: the curve chart's option for 10,000 curved words within 50 ms. */
const CHART_GOAL_MS = 50

/**
 * The curve chart's drawing over 10,000 curved words: the word set's states in the curve mode,
 * the curves parsed and grouped over 30 days, and the option built (the chart is a stand-in that
 * only takes the option); and the option alone from the grouped data.
 */
function timeChart(): void {
  // Set here as well as in setUp, because `measure` draws the chart before it calls setUp.
  Clock.set(NOW)
  Reflect.set(window, 'GlobalStudyMemoType', 'curve')
  const words = makeCurvedWords(WORD_COUNT) as unknown as WordModel[]
  let option: object | null = null
  // A new drawing each time: a drawing reads its words and curves once.
  const newDrawing = () =>
    createCurveDrawing({
      chart: { setOption: (built) => (option = built), dispatchAction: () => {}, on: () => {} },
      width: 358,
      innerWidth: () => 390,
      // Passed as a function, so the search for each word's state can fall within the timed
      // `draw`.
      words: () =>
        words.filter(
          (word) => MemoCurveController.curveFindMemo(word).MemoType !== 'memo_untracked',
        ),
      group: MemoCurveController.makeGroupedWords,
      today: TimeController.getTimeStringByDay,
      zoomStore: { get: () => null, set: () => {} },
      openWords: () => {},
      onDays: () => {},
      onRange: () => {},
    })
  const whole: number[] = []
  // Holds the latest drawing, so that after the loop the last one's bubbles can be compared with
  // those of the option built alone.
  let drawing = newDrawing()
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Made before the clock starts, so that only `draw` is timed.
    drawing = newDrawing()
    const started = performance.now()
    drawing.draw()
    if (run >= WARM_UP) whole.push(performance.now() - started)
  }
  // One pass through each stage splits the whole time into states, parsing and grouping; these are
  // single figures without warm-up, not medians.
  let t = performance.now()
  words.forEach((word) => MemoCurveController.curveFindMemo(word))
  const statesMs = performance.now() - t
  t = performance.now()
  // Words whose curve does not parse give null and are dropped before the grouping.
  const curves = words.map((word) => parseMemoCurve(word.curve_points)).filter((c) => c !== null)
  const parseMs = performance.now() - t
  t = performance.now()
  const grouped = MemoCurveController.makeGroupedWords(curves, 30)
  const groupMs = performance.now() - t
  const alone: number[] = []
  let bubbles = 0
  // Each run builds from the same grouped data, so parsing and grouping stay out of these times.
  // The widths match those given to the drawing, as the bubble counts are compared below.
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const started = performance.now()
    const built = buildCurveOption({
      grouped,
      dayIndex: 0,
      today: TimeController.getTimeStringByDay(),
      width: 358,
      innerWidth: 390,
      highlight: null,
      valueWindowEnd: 8,
      zoom: { start: 0, end: 100 },
    })
    if (run >= WARM_UP) alone.push(performance.now() - started)
    bubbles = built.bubbles.length
  }
  // `option` is still null if no drawing reached the chart's `setOption`; differing bubble counts
  // would mean that the two medians describe different charts.
  if (!option || drawing.bubbles().length !== bubbles) {
    throw new Error('the drawing did not build the option of the same bubbles')
  }
  const points = grouped.valid_words[0]?.points.length ?? 0
  console.log(
    `curve chart, ${WORD_COUNT} curved words (${grouped.all_days.length} days, ${points} points ` +
      `today in ${bubbles} bubbles): option built in median ${median(alone).toFixed(1)} ms ` +
      `(goal ${CHART_GOAL_MS} ms); with the states, parsing and grouping, median ` +
      `${median(whole).toFixed(1)} ms (one run: states ${statesMs.toFixed(1)} ms, parsing ` +
      `${parseMs.toFixed(1)} ms, grouping ${groupMs.toFixed(1)} ms)`,
  )
}

/**
 * The order matters: the chart needs no store and runs first, the store must be loaded before it
 * is edited, and the earlier edits must be in place before the regrouping and the single edits are
 * timed. The heaviest case comes last because its inserted records stay in the store.
 */
export async function measure(): Promise<void> {
  timeChart()
  const store = setUp()
  await load(store)
  console.log(
    `${WORD_COUNT} words, ${store.allLists.length} lists (${store.studyListsChaptersAll.length} chapters), ` +
      `${store.allNewAddWords.length} active, today's plan ${store.studyTempTodayWords.length}`,
  )
  // One call for the first 300 words, outside any timing.
  store.updateWordsMemo(store.allNewAddWords.slice(0, PRIOR_EDITS))
  timeRegroup(store)
  timeEdits(store, 'one edit (save, handlers, regroup, study view)')
  // The heaviest case: right after a login every downloaded word is a change record.
  store.insertWords(store.allWords)
  timeEdits(store, 'one edit, every word a change record')
}
