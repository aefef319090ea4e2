/**
 * The conjugation table as a page of its own (the practice home draws the same table in its own
 * document). Framed in a practice home, it reads and writes the learner's records through the
 * practice home's store (its parent window); it publishes its operations on its own window.
 * With "parent_tense=all" in its address it draws every tense itself; a page that frames it then
 * need not be a practice home, and without the practice home's store it shows no records.
 */
import type { ConjugationTableWindow, PracticeHomeWindow } from '../Tools/pageWindows'
import { topWindow } from '../Tools/topWindow'
import { createPageTools, webStorage } from '../Tools/tool'
import type { MarksStore } from '../Tools/marks/marks'
import { mountMarkedTable } from './list/markedTable'
import { drawAllTenses, wantsAllTenses } from './list/allTenses'
import '../Tools/marks/marks.css'
import './list/List.css'

/** The practice home's window, when the table is framed in one. */
function practiceHome(): PracticeHomeWindow | null {
  try {
    return window.parent === window ? null : window.parent
  } catch {
    return null
  }
}

/** The practice home's store, as far as it has published it. */
function parentStore(): MarksStore | null {
  const home = practiceHome()
  const { getRecords, saveMarkRecord, setMemoRecord, deleteMemoRecords } = home ?? {}
  if (!getRecords || !saveMarkRecord || !setMemoRecord || !deleteMemoRecords) return null
  return { getRecords, saveMarkRecord, setMemoRecord, deleteMemoRecords }
}

const PERSON_KEYS = ['mIo', 'mTu', 'mLui', 'mNoi', 'mVoi', 'mLoro'] as const
const tools = createPageTools({ storage: webStorage(localStorage) })

const root = document.getElementById('conjugation-list')
if (root) {
  const { table } = mountMarkedTable({
    root,
    store: parentStore,
    top: () => topWindow(),
    // The keyboard may have moved the practice home's page: put it back at its top.
    onFieldBlur: () => practiceHome() && window.parent.scrollTo(0, 0),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    pronouns: () => PERSON_KEYS.map((key) => topWindow()?.Settings?.getPerson(key) ?? ''),
    pageWidth: () => (practiceHome() ? window.parent.innerWidth : window.innerWidth),
    randomElms: (element) => tools.randomElms(element),
    onChooseWords: () => topWindow()?.showSelectorThenReload?.(),
    onHiddenInfo: () => practiceHome()?.toggleMenu?.(),
    onSwipeLeft: () => practiceHome()?.slideNext?.(),
    onSwipeRight: () => practiceHome()?.triger_call_device?.('EXIT'),
    later: (fn) => requestAnimationFrame(() => window.setTimeout(fn, 0)),
  })
  const own = window as unknown as ConjugationTableWindow
  own.redisplay = table.redisplay
  own.resetWordMarksByRow = table.resetWordMarksByRow
  own.wordRows = table.wordRows
  own.rowModels = table.rowModels
  own.applyDisplayRules = table.applyDisplayRules
  own.visibleVerbs = table.visibleVerbs
  own.setHiddenCount = table.setHiddenCount
  if (wantsAllTenses(location.search)) drawAllTenses(topWindow(), table.redisplay)
}
