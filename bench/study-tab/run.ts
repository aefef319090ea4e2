// Study tab benchmark: npx tsx bench/study-tab/run.ts [runs] [--curve]
// Builds the app's modules with the test pages, serves them from the stand-in server, seeds an
// account with 10,000 words in 40 lists, and opens the study tab over that account's study store
// in headless Chromium (phone viewport). Each run records one memorisation of a word and measures,
// with a performance.measure, the time from the edit to the next animation frame after the tab has
// redrawn (save, change handlers, regrouping, the study view, the list view and the tab's counters;
// the tab's fixed 300 ms wait before it redraws is left out). Prints the median (goal: 50 ms).
import { listsStudyData, median, openHarness, startBrowserBench } from '../browserBench'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 31)
/** The curve marking mode, two words in three with a forgetting curve; else the star mode. */
const CURVE = process.argv.includes('--curve')
const GOAL_MS = 50
const LISTS = 40
const WORDS_PER_LIST = 250
const PORT = Number(process.env.STUDY_TAB_BENCH_PORT ?? 4462)

/** A forgetting curve started on 1 March 2024 and memorised `times` more times, a day apart. */
function curve(word: string, listId: string, times: number): string {
  const points = Array.from({ length: times + 1 }, (_, k) => ({
    time: `2024-03-0${k + 1} 09:00`,
    distance: k,
    value: 100,
    type: 'memo',
  }))
  return JSON.stringify({
    word,
    parent_list_unico_id: listId,
    start_time: '2024-03-01 09:00',
    points,
  })
}

/** 40 lists of 250 words; in the curve mode two words in three with a forgetting curve. */
function studyData(email: string) {
  return listsStudyData(email, {
    lists: LISTS,
    perList: WORDS_PER_LIST,
    tag: 'BNCH',
    curve: (word, listId, j) => (CURVE && j % 3 !== 0 ? curve(word, listId, j % 3) : null),
  })
}

console.log('building the app with the test pages…')
const bench = await startBrowserBench('study-tab', PORT)
try {
  const email = `bench-${Date.now()}@example.com`
  const token = await bench.seedAccount(email, studyData(email))
  const context = await bench.phoneContext()
  const page = await context.newPage()
  const query =
    `fixture=study-tab-bench&email=${encodeURIComponent(email)}` +
    `&token=${encodeURIComponent(token)}${CURVE ? '&mode=curve' : ''}`
  await openHarness(page, bench.origin, query)
  await page.waitForFunction(
    (lists) => document.querySelectorAll('[data-test="list-row"]').length === lists,
    LISTS,
  )
  const rows = await page.evaluate(() => document.querySelectorAll('[data-test="list-row"]').length)
  const times: number[] = []
  for (let run = 0; run < RUNS + 3; run += 1) {
    // Every third word of a list is untracked; one memorisation moves it to the known words.
    const index = run * 3 * 7
    const time = await page.evaluate((i) => window.benchStudyEdit!(i), index)
    if (run >= 3) times.push(time)
    await page.waitForTimeout(100)
  }
  console.log(
    `${LISTS} lists (${rows} rows drawn), ${LISTS * WORDS_PER_LIST} words, ${CURVE ? 'curve' : 'star'} marking mode`,
  )
  console.log(
    `study edit to the frame after the tab's redraw: median ${median(times).toFixed(1)} ms over ${RUNS} runs ` +
      `(fastest ${Math.min(...times).toFixed(1)}, slowest ${Math.max(...times).toFixed(1)}); ` +
      `goal at most ${GOAL_MS} ms: ${median(times) <= GOAL_MS ? 'met' : 'NOT met'}`,
  )
  await context.close()
} finally {
  await bench.close()
}
