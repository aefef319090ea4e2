// Reading a Chromium trace: each task over a threshold on a thread, with its largest parts
// (script compile and run by file, calls, timers, style, layout, paint, garbage collection).

export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown>; [key: string]: unknown }
}

const short = (url: unknown) =>
  (typeof url === 'string' ? url : '').replace(/^https?:\/\/[^/]+\//, '')

export function kindOf(event: TraceEvent): string | null {
  const data = event.args?.data ?? {}
  switch (event.name) {
    case 'v8.compile':
    case 'v8.compileModule':
      return `compile ${short(data.url ?? event.args?.fileName)}`
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `run ${short(data.url ?? event.args?.fileName)}`
    case 'FunctionCall':
      return `call ${short(data.url)}:${Number(data.lineNumber ?? 0)} ${typeof data.functionName === 'string' ? data.functionName : ''}`
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
      return `${event.name} ${typeof data.type === 'string' ? data.type : ''}`.trim()
    case 'UpdateLayoutTree':
    case 'ParseAuthorStyleSheet':
      return 'style'
    case 'Layout':
      return 'layout'
    case 'Paint':
    case 'PrePaint':
      return 'paint'
    case 'MajorGC':
    case 'MinorGC':
      return 'gc'
    default:
      return null
  }
}

/** The events of the busiest thread named `threadName` (a reload leaves the old page's too). */
export function threadEvents(events: TraceEvent[], threadName: string): TraceEvent[] {
  const byThread = new Map<string, TraceEvent[]>()
  for (const e of events) {
    const key = `${e.pid}/${e.tid}`
    const list = byThread.get(key)
    if (list) list.push(e)
    else byThread.set(key, [e])
  }
  let busiest: TraceEvent[] = []
  for (const named of events) {
    if (named.ph !== 'M' || named.name !== 'thread_name' || named.args?.name !== threadName)
      continue
    const list = byThread.get(`${named.pid}/${named.tid}`) ?? []
    if (list.length > busiest.length) busiest = list
  }
  return busiest
}

/** The events of every thread named `threadName` that ran a task, busiest first. */
export function namedThreads(events: TraceEvent[], threadName: string): TraceEvent[][] {
  const ids = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === threadName)
      .map((e) => `${e.pid}/${e.tid}`),
  )
  const byThread = new Map<string, TraceEvent[]>()
  for (const e of events) {
    const key = `${e.pid}/${e.tid}`
    if (!ids.has(key)) continue
    const list = byThread.get(key)
    if (list) list.push(e)
    else byThread.set(key, [e])
  }
  return [...byThread.values()]
    .filter((list) => list.some((e) => e.ph === 'X'))
    .sort((a, b) => b.length - a.length)
}

/** "busy B ms from S to E ms" over a thread's tasks, after `t0` (trace µs). */
export function busySpan(thread: TraceEvent[], t0: number): string {
  const tasks = thread.filter(
    (e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'),
  )
  if (tasks.length === 0) return 'no tasks'
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0)
  const start = Math.min(...tasks.map((e) => e.ts))
  const end = Math.max(...tasks.map((e) => e.ts + (e.dur ?? 0)))
  const ms = (us: number) => (us / 1000).toFixed(0)
  return `busy ${ms(busy)} ms from ${ms(start - t0)} to ${ms(end - t0)} ms`
}

/**
 * When the requests of `pid` whose address matches `pattern` were sent and finished, after `t0`
 * (trace µs): "n sent from A to B ms, finished from C to D ms".
 */
export function requestSpans(
  events: TraceEvent[],
  pid: number,
  t0: number,
  pattern: RegExp,
): string {
  const sent = new Map<unknown, number>()
  const finished: number[] = []
  for (const e of events) {
    if (e.pid !== pid) continue
    const data = e.args?.data ?? {}
    if (
      e.name === 'ResourceSendRequest' &&
      typeof data.url === 'string' &&
      pattern.test(data.url)
    ) {
      sent.set(data.requestId, e.ts)
    } else if (e.name === 'ResourceFinish' && sent.has(data.requestId)) {
      finished.push(e.ts)
    }
  }
  const ms = (us: number) => ((us - t0) / 1000).toFixed(0)
  const starts = [...sent.values()]
  if (starts.length === 0) return 'none sent'
  const span = (list: number[]) => `${ms(Math.min(...list))} to ${ms(Math.max(...list))} ms`
  return `${starts.length} sent from ${span(starts)}, ${finished.length} finished from ${finished.length > 0 ? span(finished) : '-'}`
}

/** One frame of a trace's stack, as a timer's setting records it. */
interface StackFrame {
  functionName?: string
  url?: string
  lineNumber?: number
  columnNumber?: number
}

/**
 * Where each timer was set, by timer id: the calls that set it ("function file:line:column",
 * innermost first), read from the trace's timer settings (their stacks are recorded under the
 * `disabled-by-default-devtools.timeline.stack` category).
 */
export function timerSources(thread: TraceEvent[]): Map<number, string> {
  const sources = new Map<number, string>()
  for (const event of thread) {
    if (event.name !== 'TimerInstall') continue
    const data = event.args?.data ?? {}
    const stack = (Array.isArray(data.stackTrace) ? data.stackTrace : []) as StackFrame[]
    const where = stack
      .slice(0, 3)
      .map(
        (frame) =>
          `${frame.functionName || '(anonymous)'} ${short(frame.url)}:${Number(frame.lineNumber ?? 0)}:${Number(frame.columnNumber ?? 0)}`,
      )
      .join(' < ')
    if (typeof data.timerId === 'number' && where) sources.set(data.timerId, where)
  }
  return sources
}

/**
 * One line per task over `overUs` microseconds: its start after `t0`, length, and parts; with
 * `sources` (from `timerSources`), a line for each timer fired in it, telling where it was set.
 */
export function longTasks(
  thread: TraceEvent[],
  t0: number,
  overUs = 20_000,
  sources?: ReadonlyMap<number, string>,
): string[] {
  const main = thread.filter((e) => e.ph === 'X')
  const ms = (us: number) => (us / 1000).toFixed(0)
  const classified = main
    .map((e) => ({ e, kind: kindOf(e) }))
    .filter((x): x is { e: TraceEvent; kind: string } => x.kind !== null)
  const lines: string[] = []
  for (const task of main.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur! > overUs,
  )) {
    const end = task.ts + task.dur!
    const parts = new Map<string, number>()
    for (const { e, kind } of classified)
      if (e.ts >= task.ts && e.ts < end) parts.set(kind, (parts.get(kind) ?? 0) + (e.dur ?? 0))
    const top = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([kind, us]) => `${kind} ${ms(us)}`)
    const timers = main
      .filter((e) => e.name === 'TimerFire' && e.ts >= task.ts && e.ts < end)
      .map((e) => sources?.get(Number(e.args?.data?.timerId)))
      .filter((where): where is string => where !== undefined)
      .map((where) => `timer set at ${where}`)
    lines.push(`${ms(task.ts - t0)}+${ms(task.dur!)}:\n    ${[...top, ...timers].join('\n    ')}`)
  }
  return lines
}

/** A CPU profile as the DevTools protocol's `Profiler.stop` answers it. */
export interface CpuProfile {
  nodes: {
    id: number
    callFrame: { functionName: string; url: string; lineNumber: number }
  }[]
  samples: number[]
  timeDeltas: number[]
}

/** The profile's functions by their own time (ms), largest first, as printable lines. */
export function selfTimes(profile: CpuProfile): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node.callFrame]))
  const totals = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)
    if (!frame) return
    const key = `${frame.functionName || '(anonymous)'} ${short(frame.url)}:${frame.lineNumber}`
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0))
  })
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([key, us]) => `${(us / 1000).toFixed(1)} ${key}`)
}

/**
 * The own time (ms) of each event name on `thread` between `from` and `to` (trace µs): an event's
 * length less its children's, largest first, as printable lines.
 */
export function ownTimesByName(thread: TraceEvent[], from: number, to: number): string[] {
  const spans = thread
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const own = new Map<string, number>()
  const open: { end: number; name: string }[] = []
  for (const e of spans) {
    while (open.length > 0 && open[open.length - 1]!.end <= e.ts) open.pop()
    const parent = open[open.length - 1]
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - e.dur!)
    own.set(e.name, (own.get(e.name) ?? 0) + e.dur!)
    open.push({ end: e.ts + e.dur!, name: e.name })
  }
  return [...own]
    .filter(([, us]) => us >= 50)
    .sort((a, b) => b[1] - a[1])
    .map(([name, us]) => `${(us / 1000).toFixed(2)} ${name}`)
}
