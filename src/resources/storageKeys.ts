/** The resources screens' own keys of the web view's local key-value storage (not per user). */
export const ResourcesStorageKeys = {
  /** The conjugation card practice open in the app (its tense and verbs), as JSON text. */
  kPracticeCardsResume: 'TAVRO-PRACTICE-CARDS-RESUME',
} as const
