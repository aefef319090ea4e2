// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

// npm's own range reader, which npm ci checks the engines with.
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(version: string, range: string): boolean
  minVersion(range: string): { version: string } | null
  compare(a: string, b: string): number
}

interface LockedPackage {
  engines?: { node?: unknown }
}

/**
 * Both files are read relative to the working directory, so the tests must run from the project
 * root.
 */
const project = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, LockedPackage>
}

describe('the locked dependencies', () => {
  // The lowest release of each Node line the project names: npm ci there warns of no engine.
  const lowest = ['20', '22', '24'].map((major) => {
    // Each alternative of the range is intersected with one major line: ">=20.19" becomes ">=20.19
    // 20.x", whose lowest version is 20.19.0. An alternative that does not meet the line, such as
    // "^20.19" with 22.x, gives null and is dropped.
    const found = project.engines.node
      .split('||')
      .map((part) => semver.minVersion(`${part.trim()} ${major}.x`)?.version)
      .filter((v): v is string => v !== undefined)
    // Undefined when no alternative covers the line.
    return found.sort((a, b) => semver.compare(a, b))[0]
  })

  it('name Node 20 and a later line among the versions they run on', () => {
    expect(lowest[0]).toMatch(/^20\./)
    expect(lowest.slice(1).every((v) => v !== undefined)).toBe(true)
  })

  it.each(lowest.filter((v): v is string => v !== undefined))('all run on Node %s', (version) => {
    // Entries without a string Node range set no condition here. Names are kept with their ranges,
    // so a failure lists the packages that refuse the version.
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => typeof p.engines?.node === 'string')
      .filter(([, p]) => !semver.satisfies(version, p.engines!.node as string))
      .map(([name, p]) => `${name} ${String(p.engines!.node)}`)
    expect(refusing).toEqual([])
  })
})
