/**
 * Several worker engines sharing the opening of files: a file that must be indexed goes to the
 * member with the fewest bytes still being opened, so that the files fetched together at a first
 * launch are indexed side by side. Each session stays with the member that opened it (its
 * full-text searches run there). Kept files are opened by the first member, which was started
 * ahead with their names.
 */
import type { MdictEngine } from '../MdictEngine'
import { WorkerFailure } from './workerEngine'
export { MAX_POOL_WORKERS, poolSize } from './poolSize'

interface Member {
  engine: MdictEngine
  /** Bytes of the files this member is opening now. */
  load: number
  failed: boolean
}

/**
 * A pool over the first member `first` and up to `size - 1` more made by `makeMember` (on
 * demand, when every member made so far is busy). A member whose worker fails is left out and
 * the file it was opening goes to another; with none left, files are opened by `fallback`.
 */
export function createEnginePool(
  first: MdictEngine,
  makeMember: () => MdictEngine,
  size: number,
  fallback: () => MdictEngine,
): MdictEngine {
  const mMembers: Member[] = [{ engine: first, load: 0, failed: false }]

  function make(): Member | null {
    try {
      const engine = makeMember()
      engine.start?.()
      const member = { engine, load: 0, failed: false }
      mMembers.push(member)
      return member
    } catch {
      return null
    }
  }

  /** The live member with the least load; a new one when every live member is busy. */
  function choose(): Member | null {
    const live = mMembers.filter((m) => !m.failed)
    const idle = live.find((m) => m.load === 0)
    if (idle) return idle
    if (mMembers.length < size) {
      const made = make()
      if (made) return made
    }
    return live.reduce<Member | null>((best, m) => (best && best.load <= m.load ? best : m), null)
  }

  async function openIn<T>(member: Member, size: number, open: () => Promise<T>): Promise<T> {
    member.load += size
    try {
      return await open()
    } finally {
      member.load -= size
    }
  }

  /** Runs `open` in a chosen member, in another when its worker fails, else in `fallback`. */
  async function inPool<T>(
    size: number,
    open: (engine: MdictEngine) => Promise<T>,
    otherwise: () => Promise<T>,
  ): Promise<T> {
    for (let member = choose(); member; member = choose()) {
      const engine = member.engine
      try {
        return await openIn(member, size, () => open(engine))
      } catch (error) {
        if (!(error instanceof WorkerFailure)) throw error
        member.failed = true
      }
    }
    return otherwise()
  }

  return {
    start: () => first.start?.(),
    open: (file) =>
      inPool(
        file.size,
        (engine) => engine.open(file),
        () => fallback().open(file),
      ),
    fetchOpen: (request) =>
      inPool(
        request.size,
        (engine) => engine.fetchOpen?.(request) ?? Promise.resolve(null),
        // Without a worker the caller fetches and opens the file itself.
        () => Promise.reject(new WorkerFailure('no worker to fetch in')),
      ),
    async openKept(hash) {
      const head = mMembers[0]!
      if (head.failed || !head.engine.openKept) return null
      try {
        return await head.engine.openKept(hash)
      } catch (error) {
        if (!(error instanceof WorkerFailure)) throw error
        head.failed = true
        return null
      }
    },
  }
}
