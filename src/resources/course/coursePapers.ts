/** `presentPaper`: opening a lesson's exercise paper from the course's paper list. */

/** A row of the paper list; only its id is matched. */
export interface CoursePaperRow {
  unico_id?: unknown
  [field: string]: unknown
}

export type PresentPaper = (paperID: string) => void

/** The window that carries `presentPaper` for the pages in frames. */
export interface CourseWindow {
  presentPaper?: PresentPaper
}

export interface PresentPaperDeps {
  papers: () => readonly CoursePaperRow[]
  /** The plain system alert. */
  alert: (text: string) => void
  /** Asks the paper list to load again with its defaults. */
  reloadPapers: () => void
  /** Pushes the paper page for that row. */
  openPaper: (row: CoursePaperRow) => void
  loadingText: string
}

/** The papers of the list whose id is `paperID`, in list order. */
export function papersOf(rows: readonly CoursePaperRow[], paperID: string): CoursePaperRow[] {
  return rows.filter((row) => row.unico_id === paperID)
}

/** The papers of a paper-list reply's contents (an empty list when absent). */
export function paperRowsOf(contents: unknown): CoursePaperRow[] {
  const papers = (contents as { papers?: unknown } | null)?.papers
  return Array.isArray(papers) ? (papers as CoursePaperRow[]) : []
}

export function createPresentPaper(deps: PresentPaperDeps): PresentPaper {
  return (paperID) => {
    const [first] = papersOf(deps.papers(), paperID)
    if (!first) {
      deps.alert(deps.loadingText)
      deps.reloadPapers()
      return
    }
    deps.openPaper(first)
  }
}

/**
 * Sets `presentPaper` on `target`; the returned function removes it again, unless a later
 * course has set its own since.
 */
export function publishPresentPaper(target: CourseWindow, present: PresentPaper): () => void {
  target.presentPaper = present
  return () => {
    if (target.presentPaper === present) delete target.presentPaper
  }
}

/** The app's top window, where the course publishes and looks for `presentPaper`. */
export function courseTopWindow(): CourseWindow {
  try {
    return (window.top ?? window) as unknown as CourseWindow
  } catch {
    return window as unknown as CourseWindow
  }
}
