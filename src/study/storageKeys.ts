/** The study screens' own keys of the web view's local key-value storage (not per user). */
export const StudyStorageKeys = {
  /** The last zoom change of the forgetting-curve chart, as JSON text. */
  kDataZoomPoints: 'DATAZOOM-POINTS',
} as const
