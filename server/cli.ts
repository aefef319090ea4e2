import { join } from 'node:path'
import { buildStandInServer } from './app.ts'

/** The default data folder of the stand-in server. */
export const DEFAULT_DATA_DIR = join(import.meta.dirname, 'data')

interface CliOptions {
  host: string
  port: number
  dbFile: string
  staticDir?: string
  demo: boolean
  origin?: string
}

function parseArgs(argv: string[]): CliOptions {
  const options: CliOptions = {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 0),
    dbFile: join(process.env.STAND_IN_DATA_DIR ?? DEFAULT_DATA_DIR, 'stand-in.sqlite'),
    demo: false,
  }
  // Options apply from left to right, so the later of `--data` and `--memory` decides the
  // database.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Moves the shared index `i` on, so the loop does not read the value as an option.
    const next = () => {
      const value = argv[++i]
      if (value === undefined) throw new Error(`${arg} needs a value`)
      return value
    }
    if (arg === '--port') options.port = Number(next())
    else if (arg === '--host') options.host = next()
    else if (arg === '--data') options.dbFile = join(next(), 'stand-in.sqlite')
    else if (arg === '--memory') options.dbFile = ':memory:'
    else if (arg === '--static') options.staticDir = next()
    else if (arg === '--demo') options.demo = true
    else if (arg === '--origin') options.origin = next()
    else throw new Error(`unknown option ${arg}`)
  }
  return options
}

const options = parseArgs(process.argv.slice(2))
const app = await buildStandInServer({
  dbFile: options.dbFile,
  staticDir: options.staticDir,
  demo: options.demo,
  ...(options.origin ? { origin: options.origin } : {}),
})
/**
 * With port 0 the system picks a free port, known only from this result.
 */
const address = await app.listen({ host: options.host, port: options.port })
// Tests and scripts read the address from this line.
console.log(`Stand-in server listening at ${address}/`)
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
