/**
 * The one locale-aware text order of the app: an `Intl.Collator` made once for the device's
 * language, at the first comparison (making one loads the engine's locale data, which start-up
 * does not need). Tests pin the locale with `setCollationLocale`.
 */

function makeCollator(locale: string | undefined): Intl.Collator {
  try {
    return new Intl.Collator(locale)
  } catch {
    // A language tag the engine does not know: fall back to its default locale.
    return new Intl.Collator()
  }
}

let mCollator: Intl.Collator | null = null

/** Compares two texts in the device's collation order: negative, 0 or positive. */
export function compareText(a: string, b: string): number {
  mCollator ??= makeCollator(typeof navigator === 'undefined' ? undefined : navigator.language)
  return mCollator.compare(a, b)
}

/** Makes the collation follow another locale (tests only). */
export function setCollationLocale(locale: string): void {
  mCollator = makeCollator(locale)
}
