// The cost of choosing a request's link on a GET, with the link record written at once on every
// new link and written behind (one write per frame), over a record filled to its bound.
//   npx tsx bench/link-map/run.ts [gets]
import { loadavg } from 'node:os'
import { performance } from 'node:perf_hooks'
import { createLinkRule, MAX_LINKS, type LinkRuleDeps } from '../../src/core/server/linkRule.ts'

const GETS = Number(process.argv[2] ?? 2000)
const ROOT = 'https://srv.example/api/table/show_list?table=posts&language=it&page='

function rule(putOff?: LinkRuleDeps['putOff']) {
  const map = new Map<string, string>()
  let writes = 0
  let clock = 0
  const links = createLinkRule({
    storage: {
      getItem: (key) => map.get(key) ?? null,
      setItem: (key, value) => {
        writes++
        map.set(key, value)
      },
    },
    makeUniqueKey: (key) => `${key}-learner@example.com`,
    timestamp: () => `2027-01-02_10:00:${String(clock++ % 60).padStart(2, '0')}`,
    ...(putOff ? { putOff } : {}),
  })
  // A record at its bound, as after a long use.
  for (let i = 0; i < MAX_LINKS; i++) links.chooseLink(`${ROOT}${i}&user=${i}`, false)
  writes = 0
  return { links, writes: () => writes }
}

function run(name: string, putOff?: LinkRuleDeps['putOff'], frame?: () => void): void {
  const { links, writes } = rule(putOff)
  const start = performance.now()
  for (let i = 0; i < GETS; i++) {
    links.chooseLink(`${ROOT}${i % 50}&fresh=1`, false)
    // A frame every ten requests, as a list that loads pages while it scrolls.
    if (i % 10 === 9) frame?.()
  }
  frame?.()
  const ms = performance.now() - start
  console.log(
    `${name}: ${((ms / GETS) * 1000).toFixed(1)} µs a GET, ${writes()} writes for ${GETS} GETs`,
  )
}

let waiting: (() => void) | null = null
run('written at once')
run(
  'written behind',
  (write) => (waiting = write),
  () => {
    waiting?.()
    waiting = null
  },
)
console.log(
  `links kept: ${MAX_LINKS}; load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
)
