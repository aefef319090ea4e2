/** The study screens' own keys of the web view's local key-value storage (not per user). */
export const StudyStorageKeys = {
  /** The last zoom change of the forgetting-curve chart, as JSON text. */
  kDataZoomPoints: 'DATAZOOM-POINTS',
  /** The flash-card run in progress (its words, current word and finished words), as JSON text. */
  kCardsResume: 'STUDY-CARDS-RESUME-1.2',
} as const
