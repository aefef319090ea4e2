/**
 * The study home (page class `TabTavro`): the learner's progress over all tenses, then the tenses
 * of the study language as cards grouped by mood, each with its progress bar and, when switched
 * on, a preview of a few common verbs. A tap on a card opens the tense's practice home.
 */
import type { ConjugationTense, TavroTopWindow } from '../../Tools/topWindow'
import type { PracticeRecordStore } from '../../Tools/settings'
import { MemoLevelColors } from '../../Tools/settings'
import { setFormMarkup } from '../../Tools/forms'
import { markupText } from '../../Tools/marks/marksModel'
import {
  BAR_LEVELS,
  cardProgress,
  countMemoLevels,
  groupTensesByMood,
  moodSections,
  previewLines,
  statisticsScale,
  statisticsSegments,
  type BarSegment,
  type GroupedTenses,
  type PreviewWords,
} from './studyModel'
import { el } from '../../Tools/dom'

/** The page's texts. */
export const StudyTexts = {
  records: '组学习记录',
  levels: { memo_start: ' 开始记忆', memo_known: ' 正在巩固', memo_familiar: ' 已牢记' },
  course: '顺序课程',
  preview: '变位预览',
  noData: '暂无数据',
  clearTitle: '清除所有学习记录',
  clearConfirm: '学习数据清除后不可恢复, 您需要重新开始学习',
  clearButton: '清除',
  chooseLanguage: '请选择要学习的语言',
  languages: [
    ['it', '意大利语'],
    ['fr', '法语'],
  ],
  tree: '动词思维导图',
} as const

/** The storage key of the preview switch: "true" or "false". */
export const SHOW_RAPID_KEY = 'SHOW-RAPID'
/** A tap on the switch acts this long after it. */
export const SWITCH_DELAY_MS = 300
/** The tree button fades in or out over this time. */
export const TREE_FADE_MS = 100

/** What the page is made from. */
export interface TabTavroDeps {
  root: HTMLElement
  store: PracticeRecordStore
  storage: { get: (key: string) => string | null; set: (key: string, value: string) => void }
  /** The app's window. */
  top: () => TavroTopWindow | null
  /** Asks the learner to confirm; `onConfirm` runs only when they do. */
  confirm: (title: string, message: string, confirmText: string, onConfirm: () => void) => void
  /** Whether the tense tree page can be opened. */
  treePage: boolean
  setTimeout: (fn: () => void, ms: number) => unknown
  /** Told each time the tense cards have been drawn. */
  onDrawn?: () => void
}

/** The plain text of a markup on one line. */
function plainText(markup: string): string {
  return markupText(markup).replace(/\s+/g, ' ').trim()
}

function drawSegments(track: HTMLElement, segments: readonly BarSegment[]): void {
  track.replaceChildren(
    ...segments.map((segment) => {
      const bar = el(track.ownerDocument, 'i', `bar-segment ${segment.level}`)
      bar.style.width = `${segment.percent}%`
      bar.style.background = MemoLevelColors[segment.level]
      return bar
    }),
  )
}

/** Builds the page in `deps.root` and answers its operations. */
export function mountTabTavro(deps: TabTavroDeps) {
  const { root, store } = deps
  const doc = root.ownerDocument

  const page = {
    mLanguage: '',
    mGroupedTenses: null as GroupedTenses | null,
    mPreviewWords: null as PreviewWords | null,
    mShowRapid: false,
    mRecords: store.mRecords,
    reloadTenses,
    redisplayLists,
    setupRose,
    reloadUserInfo,
    updateRapidSwitch,
    clearMemoRecordsThenReload,
  }

  // The statistics block, in the top bar with the tree button.
  const top = el(doc, 'header', 'study-top')
  const rose = el(doc, 'div', 'rose-track')
  rose.dataset.test = 'rose-bar'
  const line = el(doc, 'div', 'rose-line')
  const count = el(doc, 'b', 'rose-count', '0')
  count.dataset.test = 'memo-count'
  line.append(count, doc.createTextNode(StudyTexts.records))
  const levelNumbers = Object.fromEntries(
    BAR_LEVELS.map((level) => {
      const label = el(doc, 'span', `rose-level ${level}`)
      const dot = el(doc, 'i', 'rose-dot')
      dot.style.background = MemoLevelColors[level]
      const number = el(doc, 'b', '', '0')
      number.dataset.test = `count-${level}`
      label.append(dot, number, doc.createTextNode(StudyTexts.levels[level]))
      line.append(label)
      return [level, number]
    }),
  ) as Record<(typeof BAR_LEVELS)[number], HTMLElement>
  const tree = el(doc, 'button', 'tree-button')
  tree.type = 'button'
  tree.title = StudyTexts.tree
  tree.setAttribute('aria-label', StudyTexts.tree)
  tree.dataset.test = 'tree-button'
  tree.hidden = true
  tree.style.opacity = '0'
  tree.style.transition = `opacity ${TREE_FADE_MS}ms`
  tree.addEventListener('click', () => deps.top()?.TabStudyTavro?.showPageTree())
  top.append(rose, line, tree)

  // The course label and the preview switch.
  const bar = el(doc, 'div', 'study-bar')
  const rapid = el(doc, 'label', 'rapid-switch')
  const rapidInput = el(doc, 'input')
  rapidInput.type = 'checkbox'
  rapidInput.setAttribute('role', 'switch')
  rapidInput.dataset.test = 'rapid-switch'
  rapid.append(el(doc, 'span', '', StudyTexts.preview), rapidInput)
  bar.append(el(doc, 'span', 'study-course', StudyTexts.course), rapid)
  rapidInput.addEventListener('change', () => {
    deps.setTimeout(() => {
      deps.storage.set(SHOW_RAPID_KEY, rapidInput.checked ? 'true' : 'false')
      if (page.mGroupedTenses && page.mPreviewWords)
        redisplayLists(0, page.mGroupedTenses, page.mPreviewWords)
    }, SWITCH_DELAY_MS)
  })

  const list = el(doc, 'div', 'study-list')
  list.dataset.test = 'study-list'
  const scroller = el(doc, 'div', 'study-scroll')
  scroller.append(top, bar, list)
  root.replaceChildren(scroller)

  // The pressed look of a card lasts while the finger rests on it.
  let pressed: HTMLElement | null = null
  const release = () => {
    pressed?.classList.remove('pressed')
    pressed = null
  }
  list.addEventListener('touchstart', (event) => {
    release()
    const card = (event.target as Element | null)?.closest?.('.tense-card')
    if (card instanceof HTMLElement) {
      pressed = card
      card.classList.add('pressed')
    }
  })
  list.addEventListener('touchend', release)
  list.addEventListener('touchcancel', release)
  // Scrolling the page or a preview strip (scroll does not bubble: listen while capturing).
  root.addEventListener('scroll', release, true)

  function notice(text: string): HTMLElement {
    const box = el(doc, 'div', 'study-notice', text)
    box.dataset.test = 'study-notice'
    return box
  }

  function reloadTenses(): void {
    const app = deps.top()
    page.mLanguage = app?.Settings?.getLanguage() ?? ''
    const data = app?.TavroDataController
    if (!data) {
      list.replaceChildren(notice(StudyTexts.noData))
      return
    }
    data.refetchAllTenses((tenses) => {
      if (tenses.length === 0) {
        list.replaceChildren(notice(StudyTexts.noData))
        return
      }
      const grouped = groupTensesByMood(tenses, page.mLanguage)
      data.refetchPreviewWords((preview) => redisplayLists(0, grouped, preview))
    })
  }

  function redisplayLists(total: number, grouped: GroupedTenses, preview: PreviewWords): void {
    store.fetchRecords()
    page.mGroupedTenses = grouped
    page.mPreviewWords = preview
    updateRapidSwitch()
    setupRose(total)
    const sections = moodSections(grouped)
    list.replaceChildren(
      ...sections.map((section) => {
        const box = el(doc, 'section', 'mood-section')
        box.dataset.mood = section.mood
        box.append(el(doc, 'div', 'mood-label', section.label))
        box.append(...section.tenses.map(tenseCard))
        return box
      }),
    )
    // The study language "all" has no tenses of its own: the learner picks one of the two.
    if (sections.length === 0 && page.mLanguage === 'all') list.append(languageChoice())
    deps.onDrawn?.()
  }

  function languageChoice(): HTMLElement {
    const box = notice(StudyTexts.chooseLanguage)
    const buttons = el(doc, 'div', 'language-choice')
    for (const [code, name] of StudyTexts.languages) {
      const button = el(doc, 'button', 'language-button', name)
      button.type = 'button'
      button.dataset.language = code
      button.addEventListener('click', () => {
        deps.top()?.Settings?.setLanguage?.(code)
        reloadTenses()
        reloadUserInfo()
      })
      buttons.append(button)
    }
    box.append(buttons)
    return box
  }

  function tenseCard(tense: ConjugationTense): HTMLElement {
    const card = el(doc, 'div', 'tense-card')
    card.dataset.tense = tense.mTense
    card.dataset.test = 'tense-card'
    const head = el(doc, 'div', 'tense-head')
    const texts = el(doc, 'div', 'tense-texts')
    texts.append(
      el(doc, 'div', 'tense-name', tense.mLocalizedName),
      el(doc, 'div', 'tense-key', tense.mTense),
      el(doc, 'div', 'tense-desc', plainText(tense.mDescription)),
    )
    head.append(texts)
    const progress = cardProgress(
      store.getStudyWords(tense.mTense).length,
      countMemoLevels(store.mRecords, tense.mTense).levels,
    )
    if (progress) {
      const box = el(doc, 'div', 'tense-progress')
      const track = el(doc, 'div', 'progress-track')
      drawSegments(track, progress.segments)
      box.append(track, el(doc, 'span', 'progress-total', String(progress.total)))
      head.append(box)
    }
    card.append(head)
    if (page.mShowRapid && page.mPreviewWords) {
      const strip = el(doc, 'div', 'preview-strip')
      for (const preview of previewLines(tense.mTense, page.mLanguage, page.mPreviewWords)) {
        const row = el(doc, 'div', preview.irregular ? 'preview-line irregular' : 'preview-line')
        row.dataset.verb = preview.verb
        preview.forms.forEach((form, i) => {
          if (i > 0) row.append(el(doc, 'span', 'preview-slash', ' / '))
          const cell = el(doc, 'span', 'preview-form')
          setFormMarkup(cell, form)
          row.append(cell)
        })
        strip.append(row)
      }
      card.append(strip)
    }
    card.addEventListener('click', () => {
      const app = deps.top()
      // The practice home asks for the tense's words once it has loaded: read them meanwhile.
      app?.TavroDataController?.refetchTenseWords(tense.mTense, () => undefined)
      app?.PracticeHome?.showUP(tense)
    })
    return card
  }

  function setupRose(_total: number): void {
    const { count: memos, levels } = countMemoLevels(store.mRecords)
    count.textContent = String(memos)
    for (const level of BAR_LEVELS) levelNumbers[level].textContent = String(levels[level])
    const scale = statisticsScale(store.getAllStudyWords().length, memos, levels)
    drawSegments(rose, statisticsSegments(levels, scale))
  }

  function reloadUserInfo(): void {
    const show = deps.treePage && deps.top()?.Settings?.getLanguage() === 'it'
    if (show) {
      tree.hidden = false
      deps.setTimeout(() => (tree.style.opacity = '1'), 0)
    } else {
      tree.style.opacity = '0'
      deps.setTimeout(() => {
        if (tree.style.opacity === '0') tree.hidden = true
      }, TREE_FADE_MS)
    }
  }

  function updateRapidSwitch(): void {
    page.mShowRapid = deps.storage.get(SHOW_RAPID_KEY) === 'true'
    rapidInput.checked = page.mShowRapid
  }

  function clearMemoRecordsThenReload(): void {
    deps.confirm(StudyTexts.clearTitle, StudyTexts.clearConfirm, StudyTexts.clearButton, () => {
      store.deleteAllMemoRecords()
      reloadTenses()
    })
  }

  return page
}

/** The page's operations. */
export type TabTavroPage = ReturnType<typeof mountTabTavro>
