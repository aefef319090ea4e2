import { createHash } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/** The files beside the start page whose content version the app reads: its databases. */
const VERSIONED = /\.sqlite$/

/**
 * The content version of each database served beside the start page, by file name: the start of
 * its SHA-256. Answers kept from a file are kept under its version, so a new file under the same
 * name is read afresh.
 */
export function publicFileVersions(publicDir: string): Record<string, string> {
  const versions: Record<string, string> = {}
  for (const name of readdirSync(publicDir)) {
    if (!VERSIONED.test(name)) continue
    const digest = createHash('sha256').update(readFileSync(join(publicDir, name)))
    versions[name] = digest.digest('hex').slice(0, 16)
  }
  return versions
}
