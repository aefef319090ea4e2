/**
 * The one locale-aware text order of the app: an `Intl.Collator` made once for the device's
 * language. Tests pin the locale with `setCollationLocale`.
 */

function makeCollator(locale: string | undefined): Intl.Collator {
  try {
    return new Intl.Collator(locale)
  } catch {
    // A language tag the engine does not know: fall back to its default locale.
    return new Intl.Collator()
  }
}

let mCollator = makeCollator(typeof navigator === 'undefined' ? undefined : navigator.language)

/** Compares two texts in the device's collation order: negative, 0 or positive. */
export function compareText(a: string, b: string): number {
  return mCollator.compare(a, b)
}

/** Makes the collation follow another locale (tests only). */
export function setCollationLocale(locale: string): void {
  mCollator = makeCollator(locale)
}
