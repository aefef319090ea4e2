/*
 * Checks that the version is read from an iPhone's user agent and compared with 10.3.3 number by
 * number.
 */
import { describe, expect, it } from 'vitest'
import { iPhoneSystemVersion, isCameraTooOldIPhone, isVersionBelow } from './iPhoneVersion'

const iPhone = (version: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148`

describe('isCameraTooOldIPhone', () => {
  // A missing part counts as lower, so 10.3 is too old, while 10.10 is not, because 10 is above 3
  // where a text comparison would say otherwise. The iPad is not matched even at 9.3.
  it.each([
    [iPhone('10_3_2'), true],
    [iPhone('10_3'), true],
    [iPhone('9_3_5'), true],
    [iPhone('10_3_3'), false],
    [iPhone('10_10'), false],
    [iPhone('17_4_1'), false],
    ['Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X)', false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
  ])('%s → %s', (userAgent, tooOld) => {
    expect(isCameraTooOldIPhone(userAgent)).toBe(tooOld)
  })

  it('reads the version with underscores turned into dots, and compares number by number', () => {
    expect(iPhoneSystemVersion(iPhone('12_1'))).toBe('12.1')
    expect(isVersionBelow('10.3', '10.3.3')).toBe(true)
    expect(isVersionBelow('10.3.3', '10.3.3')).toBe(false)
    // The first numbers decide: 9 is below 10, whatever follows.
    expect(isVersionBelow('9.10', '10')).toBe(true)
  })
})
