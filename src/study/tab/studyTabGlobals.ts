/** The window name the study tab publishes for the study screens it opens. */
declare global {
  interface Window {
    /** Set by the study tab: reloads the study data from the cached download and redraws the tab. */
    refetchThenReloadTabStudy?: () => void
  }
}

export {}
