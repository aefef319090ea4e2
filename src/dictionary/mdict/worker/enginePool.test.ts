import { describe, expect, it } from 'vitest'
import type { MdictEngine, MdictFileSession } from '../MdictEngine'
import { MdictError } from '../MdictError'
import { createEnginePool, poolSize } from './enginePool'
import { WorkerFailure } from './workerEngine'

/** An engine whose opens wait until released; its sessions name it and the file. */
function fakeEngine(name: string, fail?: (file: Blob) => Error | null) {
  const waiting: (() => void)[] = []
  const opened: string[] = []
  const engine: MdictEngine = {
    async open(file) {
      opened.push((file as File).name)
      await new Promise<void>((resolve) => waiting.push(resolve))
      const error = fail?.(file)
      if (error) throw error
      return { data: { by: name, file: (file as File).name } } as unknown as MdictFileSession
    },
    openKept: (hash) =>
      Promise.resolve({
        file: new File([], hash),
        session: { data: { by: name } } as unknown as MdictFileSession,
      }),
  }
  return { engine, opened, release: () => waiting.splice(0).forEach((go) => go()) }
}

const file = (name: string, size: number) => new File([new Uint8Array(size)], name)
const sessionOf = (session: MdictFileSession) =>
  session.data as unknown as { by: string; file: string }

function pool(size: number, failFirst?: (file: Blob) => Error | null) {
  const members = [fakeEngine('w0', failFirst)]
  const local = fakeEngine('local')
  const engine = createEnginePool(
    members[0]!.engine,
    () => {
      const made = fakeEngine(`w${members.length}`)
      members.push(made)
      return made.engine
    },
    size,
    () => local.engine,
  )
  const releaseAll = () => {
    for (const m of [...members, local]) m.release()
  }
  return { engine, members, local, releaseAll }
}

describe('the pool of workers that open files', () => {
  it('opens files given together side by side, the next in the least loaded, each answering its own file', async () => {
    const p = pool(3)
    const names = ['big', 'mid', 'small', 'fourth', 'fifth']
    const sizes = [900, 500, 100, 10, 10]
    const opening = names.map((n, i) => p.engine.open(file(n, sizes[i]!)))
    expect(p.members.map((m) => m.opened)).toEqual([['big'], ['mid'], ['small', 'fourth', 'fifth']])
    // Released in any order, each open answers with its own file.
    p.members[2]!.release()
    p.members[0]!.release()
    p.members[1]!.release()
    const sessions = (await Promise.all(opening)).map(sessionOf)
    expect(sessions.map((s) => s.file)).toEqual(names)
    expect(sessions.map((s) => s.by)).toEqual(['w0', 'w1', 'w2', 'w2', 'w2'])
    // Idle again: a later file goes to the first member, and no member is added.
    const later = p.engine.open(file('later', 5))
    p.releaseAll()
    expect(sessionOf(await later).by).toBe('w0')
    expect(p.members).toHaveLength(3)
  })

  it("moves a failed worker's file to another member and leaves that worker out; a damaged file fails as it is", async () => {
    const p = pool(2, (f) =>
      (f as File).name === 'a'
        ? new WorkerFailure('error event')
        : new MdictError('corrupt', 'bad'),
    )
    const a = p.engine.open(file('a', 10))
    const b = p.engine.open(file('b', 10))
    p.members[0]!.release()
    await Promise.resolve()
    p.releaseAll()
    await new Promise((resolve) => setTimeout(resolve, 0))
    p.releaseAll()
    expect(sessionOf(await a)).toEqual({ by: 'w1', file: 'a' })
    expect(sessionOf(await b).by).toBe('w1')
    const c = p.engine.open(file('c', 10))
    p.releaseAll()
    expect(sessionOf(await c).by).toBe('w1')
    expect(p.members[0]!.opened).toEqual(['a'])
    // Kept files are the first worker's: once it failed they are left to the caller.
    expect(await p.engine.openKept!('h')).toBeNull()
  })

  it('passes on a file that does not open, keeping the worker', async () => {
    const p = pool(1, () => new MdictError('corrupt', 'bad'))
    const bad = p.engine.open(file('bad', 10))
    p.releaseAll()
    await expect(bad).rejects.toMatchObject({ code: 'corrupt' })
    expect(sessionOf((await p.engine.openKept!('h'))!.session).by).toBe('w0')
  })

  it('opens with the fallback once every worker has failed', async () => {
    const p = pool(1, () => new WorkerFailure('error event'))
    const a = p.engine.open(file('a', 10))
    p.releaseAll()
    await new Promise((resolve) => setTimeout(resolve, 0))
    p.releaseAll()
    expect(sessionOf(await a).by).toBe('local')
  })

  it.each([
    [undefined, 2],
    [1, 1],
    [2, 1],
    [4, 3],
    [8, 4],
    [15, 4],
  ])('with %s cores, %i workers', (cores, size) => {
    expect(poolSize(cores)).toBe(size)
  })
})
