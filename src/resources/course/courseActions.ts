/** The course's taps: which need a login, and what each opens or says. */
import type { CourseLesson } from './courseCatalogue'
import type { CourseWindow } from './coursePapers'

export interface CourseActionsDeps {
  /** `AccountAccess.isLogin` with its prompt: shows the login prompt when it fails. */
  isLogin: (prompt: string) => boolean
  topWindow: () => CourseWindow
  warn: (title: string, message?: string, button?: string) => void
  presentPlayer: (lesson: CourseLesson) => void
  presentPresentation: () => void
  texts: { paperUnavailable: string; lockTitle: string; lockButton: string; lockMessage: string }
}

const LOGIN_PROMPT = 'default'

/** Opens the exercise paper through the top window, or warns that it cannot. */
export function openPaperThroughTop(
  top: CourseWindow,
  paperID: string,
  warn: (title: string) => void,
  unavailable: string,
): boolean {
  if (typeof top.presentPaper !== 'function') {
    warn(unavailable)
    return false
  }
  top.presentPaper(paperID)
  return true
}

export function createCourseActions(deps: CourseActionsDeps) {
  return {
    /** The cover card: no login needed. */
    clickPresentationCard(): void {
      deps.presentPresentation()
    },
    presentPagePlayer(_index: number, lesson: CourseLesson): void {
      if (!deps.isLogin(LOGIN_PROMPT)) return
      deps.presentPlayer(lesson)
    },
    showPaper(_index: number, paperID: string): void {
      if (!deps.isLogin(LOGIN_PROMPT)) return
      openPaperThroughTop(deps.topWindow(), paperID, deps.warn, deps.texts.paperUnavailable)
    },
    clickLock(_index: number): void {
      if (!deps.isLogin(LOGIN_PROMPT)) return
      deps.warn(deps.texts.lockTitle, deps.texts.lockMessage, deps.texts.lockButton)
    },
  }
}

export type CourseActions = ReturnType<typeof createCourseActions>

/** The host edition's name and the first version of it that opens native pages. */
const HOST_EDITION = 'didururiruvi_zid'
const HOST_NATIVE_VERSION = 1.103

/** Whether the start page's address says the app runs in a host edition that opens native pages. */
export function opensNativeQuestionnaire(startAddress: string): boolean {
  let params: URLSearchParams
  try {
    params = new URL(startAddress).searchParams
  } catch {
    return false
  }
  const version = Number(params.get('version') ?? '')
  return (
    params.get('app_name') === HOST_EDITION &&
    Number.isFinite(version) &&
    version >= HOST_NATIVE_VERSION
  )
}
