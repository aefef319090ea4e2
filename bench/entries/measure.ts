// Measures the entry parsers and the result formatter, loaded through Vite by run.ts.
import type { WordShell } from '@/dictionary/entries/WordShell'
import { makeWordShell_EN } from '@/dictionary/entries/makeWordShell_EN'
import { makeWordShell_FR } from '@/dictionary/entries/makeWordShell_FR'
import { makeWordShell_IT } from '@/dictionary/entries/makeWordShell_IT'
import type { ResultObjectModel } from '@/dictionary/results/ResultObjectModel'
import { createSearchResultFormatter } from '@/dictionary/results/SearchResultFormatter'
import {
  adversarialEntries,
  englishEntry,
  entryOfSize,
  frenchEntry,
  fuzzEntry,
  italianEntry,
} from './fixtures'

const RUNS = 31
const WARM_UP = 5
const GOAL_LARGE_MS = 5
const GOAL_ROWS_MS = 2
const GOAL_FUZZ_MS = 50
const FUZZ_SEEDS = [1, 2, 3, 4, 5]

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? 0
}

/** Median and worst time of `task`, in ms, after a warm-up. */
function time(task: () => unknown, runs = RUNS): { median: number; min: number; max: number } {
  for (let i = 0; i < WARM_UP; i++) task()
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const started = performance.now()
    task()
    times.push(performance.now() - started)
  }
  return { median: median(times), min: Math.min(...times), max: Math.max(...times) }
}

type Parser = (headword: string, markup: string) => WordShell
const PARSERS: [string, Parser, string, (sections: number) => string][] = [
  ['IT', makeWordShell_IT, 'bello', italianEntry],
  ['FR', makeWordShell_FR, 'manger', frenchEntry],
  ['EN', makeWordShell_EN, 'run', englishEntry],
]

const ms = (value: number) => `${value.toFixed(3)} ms`

export function measure(): boolean {
  let ok = true
  const check = (label: string, value: number, goal: number) => {
    const pass = value <= goal
    ok &&= pass
    console.log(
      `${label.padEnd(52)} ${ms(value).padStart(12)}  (goal ≤ ${goal} ms${pass ? '' : ', MISSED'})`,
    )
  }

  for (const [name, parse, headword, make] of PARSERS) {
    const large = entryOfSize(make, 50 * 1024)
    const result = time(() => parse(headword, large))
    const size = `${(Buffer.byteLength(large) / 1024).toFixed(0)} KB`
    check(
      `${name} parser, one ${size} entry (median; best ${ms(result.min)})`,
      result.median,
      GOAL_LARGE_MS,
    )
    const typical = Array.from({ length: 1000 }, (_, i) => make(1 + (i % 3)))
    const batch = time(() => typical.forEach((entry) => parse(headword, entry)), 11)
    console.log(
      `${`${name} parser, 1,000 typical entries (median)`.padEnd(52)} ${ms(batch.median).padStart(12)}`,
    )
  }

  const formatter = createSearchResultFormatter({
    getLanguage: () => 'it',
    getDictionaryLanguage: () => 'it',
  })
  const rows = (): ResultObjectModel[] =>
    Array.from({ length: 25 }, (_, i) => ({
      dizio_name: '意汉汉意词典109910单词',
      dizio_language: 'it',
      searching: 'bel',
      result_index: `bello${i}`,
      result_mean: '',
      result_mainpart: italianEntry(1 + (i % 3)),
    }))
  const prepared = Array.from({ length: RUNS + WARM_UP }, rows)
  let round = 0
  const formatted = time(() => {
    for (const row of prepared[round++ % prepared.length] ?? [])
      formatter.makeResultsForSearchNormalAndRoot(row)
  })
  check(
    `25 normal rows formatted (median; best ${ms(formatted.min)})`,
    formatted.median,
    GOAL_ROWS_MS,
  )

  const fuzzTasks: [string, (text: string) => unknown][] = [
    ['IT parser', (t) => makeWordShell_IT('bello', t)],
    ['FR parser', (t) => makeWordShell_FR('manger', t)],
    ['FR parser, Chinese headword', (t) => makeWordShell_FR('吃', t)],
    ['EN parser', (t) => makeWordShell_EN('run', t)],
    ['normal row', (t) => formatter.makeResultsForSearchNormalAndRoot(fuzzRow(t, 'fr'))],
    ['full-text row', (t) => formatter.makeResultsForSearchAll(fuzzRow(t, 'it'))],
    ['base-form row', (t) => formatter.makeResultsForSearchOrigin(fuzzRow(t, 'it'))],
    [
      'conjugation-table block',
      (t) => formatter.makeResultsForFetchMainPart_IT_OriginTable(fuzzRow(t, 'it')),
    ],
    ['French main block', (t) => formatter.makeResultsForFetchMainPart_FR(fuzzRow(t, 'fr'))],
  ]
  const inputs: [string, string][] = [
    ...FUZZ_SEEDS.map((seed): [string, string] => [`seed ${seed}`, fuzzEntry(seed, 200 * 1024)]),
    ...adversarialEntries(200 * 1024),
  ]
  for (const [task, run] of fuzzTasks) {
    let worst = 0
    let worstInput = ''
    for (const [label, text] of inputs) {
      const { max } = time(() => run(text), 3)
      if (max > worst) [worst, worstInput] = [max, label]
    }
    check(`200 K fuzzed, ${task} (worst: ${worstInput})`, worst, GOAL_FUZZ_MS)
  }
  return ok
}

function fuzzRow(text: string, language: string): ResultObjectModel {
  return {
    dizio_name: 'd',
    dizio_language: language,
    searching: 'parlo',
    result_index: 'parlo',
    result_mean: '',
    result_mainpart: text,
  }
}
