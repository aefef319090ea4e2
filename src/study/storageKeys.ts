/** The study subsystem's own storage names (not per user). */
export const StudyStorageKeys = {
  /** The asynchronous store (IndexedDB) that holds the change records, under their own keys. */
  kChangeRecordsStore: 'study-change-records',
  /** The last zoom change of the forgetting-curve chart, as JSON text. */
  kDataZoomPoints: 'DATAZOOM-POINTS',
} as const
