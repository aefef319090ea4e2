/**
 * The one source of randomness for ids and shuffles. By default it draws from
 * `crypto.getRandomValues`; tests replace it with `Random.setSource(...)`.
 */

const TWO_POW_32 = 2 ** 32

function cryptoNext(): number {
  const word = crypto.getRandomValues(new Uint32Array(1))[0] ?? 0
  return word / TWO_POW_32
}

let mSource: () => number = cryptoNext

/** The app's random source. */
export const Random = {
  /** A number in [0, 1). */
  next: (): number => mSource(),
  /** `n` random upper-case hexadecimal digits. */
  hex: (n: number): string => {
    let digits = ''
    for (let i = 0; i < n; i++) digits += Math.floor(mSource() * 16).toString(16)
    return digits.toUpperCase()
  },
  /** Replaces the source (tests only); null returns to `crypto.getRandomValues`. */
  setSource: (fn: (() => number) | null): void => {
    mSource = fn ?? cryptoNext
  },
}
