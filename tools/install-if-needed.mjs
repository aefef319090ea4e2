// Installs the dependencies (`npm ci`) only when node_modules is missing or older than the lock
// file, so a second `npm start` does not reinstall everything.
import { spawnSync } from 'node:child_process'
import { statSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')

function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs
  } catch {
    return null
  }
}

// npm writes node_modules/.package-lock.json at the end of every install.
const installed = modifiedAt(join(root, 'node_modules', '.package-lock.json'))
const locked = modifiedAt(join(root, 'package-lock.json'))
if (installed !== null && locked !== null && installed >= locked) {
  console.log('Dependencies are up to date (node_modules is newer than package-lock.json).')
} else {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  process.exit(result.status ?? 1)
}
