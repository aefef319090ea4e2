// Contacts alpha order benchmark: npx tsx bench/contacts-alpha/run.ts [runs]
// Groups 2,000 rooms by the pinyin initial of their title in Node, as the contacts list does once
// per page: about seven in ten titles Chinese, the rest Latin, led by a digit or a mark, or empty,
// all drawn from one seed. Prints the time to load the tables, the first (cold) grouping, and the
// median of the following runs beside the goal (10 ms), with the machine's load average.
import { loadavg } from 'node:os'
import { performance } from 'node:perf_hooks'
import { groupByInitial } from '../../src/social/contacts/pinyin/alphaGroups'
import { loadPinyinHelper } from '../../src/social/contacts/pinyin/PinyinHelper'
import tables from '../../src/social/contacts/pinyin/pinyinTables.json'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 51)
const ROOMS = 2_000
const GOAL_MS = 10

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function makeRooms(): { unico_id: string; title: string }[] {
  const next = random(2027)
  const hanzi = [...Object.values(tables.pinyin).join('')]
  const pick = (list: string[]) => list[Math.floor(next() * list.length)]!
  const latin = ['apple', 'Book club', 'iPhone群', 'Ölbaum', 'Zoe', 'french 学习', 'Team A']
  const led = ['3班', '2024届', '《书》读书会', '【通知】', '#话题']
  const chinese = () =>
    Array.from({ length: 2 + Math.floor(next() * 7) }, () => pick(hanzi)).join('')
  return Array.from({ length: ROOMS }, (_, i) => {
    const roll = next()
    const title = roll < 0.7 ? chinese() : roll < 0.85 ? pick(latin) : roll < 0.95 ? pick(led) : ''
    return { unico_id: `post:${i}`, title }
  })
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!
const rooms = makeRooms()

let start = performance.now()
const helper = await loadPinyinHelper()
const loadMs = performance.now() - start

start = performance.now()
const groups = groupByInitial(rooms, (room) => room.title, helper)
const coldMs = performance.now() - start

const times: number[] = []
for (let run = 0; run < RUNS; run++) {
  start = performance.now()
  groupByInitial(rooms, (room) => room.title, helper)
  times.push(performance.now() - start)
}
const m = median(times)
const load = loadavg()
  .map((n) => n.toFixed(2))
  .join(' ')
console.log(`tables indexed (the file already read by the bench): ${loadMs.toFixed(1)} ms`)
console.log(
  `alpha grouping of ${ROOMS} rooms into ${groups.length} keys: first run ${coldMs.toFixed(2)} ms; ` +
    `median ${m.toFixed(2)} ms over ${times.length} runs (fastest ${Math.min(...times).toFixed(2)}, ` +
    `slowest ${Math.max(...times).toFixed(2)}); goal at most ${GOAL_MS} ms: ` +
    `${coldMs <= GOAL_MS && m <= GOAL_MS ? 'met' : 'NOT met'}`,
)
console.log(`load average (1, 5, 15 min): ${load}`)
