/** The study subsystem's own storage names (not per user). */
export const StudyStorageKeys = {
  /** The asynchronous store (IndexedDB) that holds the change records, under their own keys. */
  kChangeRecordsStore: 'study-change-records',
  /** The last zoom change of the forgetting-curve chart, as JSON text. */
  kDataZoomPoints: 'DATAZOOM-POINTS',
  /** The flash-card run in progress (its words, current word and finished words), as JSON text. */
  kCardsResume: 'STUDY-CARDS-RESUME-1.2',
  /** Set while an upload has cleared change records that no download since holds. */
  kUploadedSinceDownload: 'STUDY-UPLOADED-SINCE-DOWNLOAD-1.0',
} as const
