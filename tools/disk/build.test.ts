// @vitest-environment node
// The committed shares are what their script makes.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { SHARES, SHARES_DIR, buildShares } from './build.mjs'

/**
 * buildShares deletes its root before writing, so it is given a fresh temporary folder: the
 * committed shares stay untouched and can serve as the other side of the comparison.
 */
const made = mkdtempSync(join(tmpdir(), 'shares-'))
buildShares(made)
afterAll(() => rmSync(made, { recursive: true, force: true }))

/**
 * Paths are relative to the root and sorted, so trees in two different places compare equal.
 * Folders are walked but not listed themselves, so a share without files shows up only through its
 * ".share" marker.
 */
function filesUnder(root: string): string[] {
  const out: string[] = []
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const full = join(folder, name)
      if (statSync(full).isDirectory()) walk(full)
      else out.push(relative(root, full))
    }
  }
  walk(root)
  return out.sort()
}

describe('the cloud disk shares', () => {
  it('are committed as the script writes them (the spoken clips may differ by voice version)', () => {
    expect(filesUnder(SHARES_DIR)).toEqual(filesUnder(made))
    for (const path of filesUnder(made)) {
      // The names of the clips are still compared by the list above; only their bytes are skipped.
      if (path.endsWith('.wav')) continue
      expect(
        readFileSync(join(SHARES_DIR, path)).equals(readFileSync(join(made, path))),
        path,
      ).toBe(true)
    }
  })

  it('hold a course of 25 files in nested folders and a share without files', () => {
    expect(Object.keys(SHARES['fr-debutant'] ?? {})).toHaveLength(25)
    expect(filesUnder(join(SHARES_DIR, 'fr-vide'))).toEqual(['.share'])
    const pdf = readFileSync(join(SHARES_DIR, 'fr-debutant', '讲义', 'lecon-01.pdf'), 'latin1')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    expect(pdf).toContain('/Count 1')
    const clip = readFileSync(join(SHARES_DIR, 'fr-debutant', '音频', 'bonjour.wav'))
    expect(clip.toString('ascii', 0, 4)).toBe('RIFF')
    // The samples start after a 44-byte header, and offset 40 holds their size in bytes.
    expect(clip.readUInt32LE(40)).toBe(clip.length - 44)
  })
})
