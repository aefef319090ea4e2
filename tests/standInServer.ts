import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'

/** A stand-in server running in its own process on a free loopback port. */
export interface RunningStandIn {
  /** The server root, without a trailing slash. */
  root: string
  stop: () => Promise<void>
}

const CLI = join(import.meta.dirname, '..', 'server', 'cli.ts')

/**
 * Starts the stand-in server out of process with its data in memory, so tests that fake
 * timers in this process still talk to a real server over loopback.
 */
export function startStandIn(extraArgs: string[] = []): Promise<RunningStandIn> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', CLI, '--memory', '--port', '0', ...extraArgs],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  )
  return new Promise((resolve, reject) => {
    let output = ''
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const match = /listening at (http:\/\/[^\s/]+)/.exec(output)
      if (!match?.[1]) return
      child.stdout?.off('data', onData)
      const root = match[1]
      resolve({
        root,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done()
            child.once('exit', () => done())
            child.kill('SIGTERM')
          }),
      })
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.once('exit', (code) => reject(new Error(`stand-in server exited (${code}): ${output}`)))
  })
}
