import { spawn } from 'node:child_process'

/**
 * Starts the stand-in server in memory over the built files of `outDir`, with the extra command
 * line `flags`, and resolves with its address once it listens and a `stop` that ends it.
 */
export function startStandInServer(
  root: string,
  outDir: string,
  port: number,
  flags: string[] = [],
): Promise<{ address: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/cli.ts',
      '--static',
      outDir,
      '--memory',
      ...flags,
      '--port',
      String(port),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  )
  return new Promise((resolve, reject) => {
    let text = ''
    child.stdout.on('data', (data: Buffer) => {
      text += data.toString()
      const address = /listening at (\S+?)\/?\s/.exec(text)?.[1]
      if (address) resolve({ address, stop: () => child.kill('SIGTERM') })
    })
    child.on('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)))
  })
}
