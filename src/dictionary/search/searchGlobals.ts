/** The window names the search screens publish. */
declare global {
  interface Window {
    /** Set by the search overlay: opens (true), closes (false) or toggles it. */
    toggleSearchControllerSearching?: (show?: boolean) => void
    /** Set by the search overlay: hides its detail column. */
    simulatePopRoot?: () => void
  }
}

export {}
