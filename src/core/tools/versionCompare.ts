/** Options of `versionCompare`. */
export interface VersionCompareOptions {
  /** Compare the parts as texts, and accept parts of digits followed by letters. @default false */
  lexicographical?: boolean
  /** Pad the shorter version with "0" parts to the length of the longer. @default false */
  zeroExtend?: boolean
}

/**
 * Compares two dotted versions part by part: 1 when `a` is later, -1 when `b` is, 0 when they
 * are equal, null when a part is not a version part. Parts are whole numbers, so 1.306 is
 * later than 1.31; without `zeroExtend` a longer version with the same leading parts is later.
 */
export function versionCompare(
  a: string,
  b: string,
  options: VersionCompareOptions = {},
): 1 | -1 | 0 | null {
  const { lexicographical = false, zeroExtend = false } = options
  const partRule = lexicographical ? /^\d+[A-Za-z]*$/ : /^\d+$/
  const aParts = String(a).split('.')
  const bParts = String(b).split('.')
  if (!aParts.every((p) => partRule.test(p)) || !bParts.every((p) => partRule.test(p))) return null
  if (zeroExtend) {
    while (aParts.length < bParts.length) aParts.push('0')
    while (bParts.length < aParts.length) bParts.push('0')
  }
  const aValues: (string | number)[] = lexicographical ? aParts : aParts.map(Number)
  const bValues: (string | number)[] = lexicographical ? bParts : bParts.map(Number)
  for (let i = 0; i < aValues.length; i++) {
    const left = aValues[i]!
    const right = bValues[i]
    if (right === undefined) return 1
    if (left !== right) return left > right ? 1 : -1
  }
  return bValues.length > aValues.length ? -1 : 0
}
