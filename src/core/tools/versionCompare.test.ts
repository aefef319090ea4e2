/*
 * Runs one table of version pairs and options through versionCompare and checks the exact result,
 * covering whole-number parts, zero padding, letter suffixes and input that is not a version.
 */
import { describe, expect, it } from 'vitest'
import { versionCompare, type VersionCompareOptions } from './versionCompare'

describe('versionCompare', () => {
  it.each<[string, string, VersionCompareOptions, 1 | -1 | 0 | null]>([
    ['1.306', '1.31', {}, 1],
    ['1.31', '1.306', {}, -1],
    ['2.0', '2.0', {}, 0],
    ['1.10', '1.9', {}, 1],
    ['1.3', '1.3.0', {}, -1],
    ['1.3.0', '1.3', {}, 1],
    ['1.3', '1.3.0', { zeroExtend: true }, 0],
    ['1.3.1', '1.3', { zeroExtend: true }, 1],
    ['1.3b', '1.3', {}, null],
    ['1.3', 'x', {}, null],
    ['', '1', {}, null],
    ['1.3b', '1.3a', { lexicographical: true }, 1],
    ['1.10', '1.9', { lexicographical: true }, -1],
    ['1.b3', '1.3', { lexicographical: true }, null],
  ])('%s against %s with %j gives %s', (a, b, options, expected) => {
    // toBe tells null from 0, so an unreadable version such as '1.3b' cannot pass as equal.
    expect(versionCompare(a, b, options)).toBe(expected)
  })
})
