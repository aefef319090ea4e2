/**
 * The card practice page: one card frame per carousel page over the verbs handed to it, the
 * person tabs with the answer field and a fresh bubble keyboard frame per person, the menu bar
 * (words list, show answer, "跳过") and the words list. It keeps the learner's place in the
 * tense at every settled page and records a study time for every card the learner finished.
 */
import type { CardStudyModeName, ConjugationTense, ConjugationWord } from '../../Tools/topWindow'
import type { TavroTopWindow } from '../../Tools/topWindow'
import type { CardsPageWindow } from '../../Tools/pageWindows'
import type { PracticeRecordStore } from '../../Tools/settings'
import type { TrigerCallDevice } from '../../Tools/call_device'
import type { BubbleKeyboardWindow } from '../../Tools/sdk/bubble/mountBubbleKeyboard'
import { el } from '../../Tools/dom'
import {
  CARD_PERSONS,
  STUDY_MODE_KEY,
  answersOf,
  checkAnswer,
  dimmedPersons,
  firstPages,
  nextOpenPerson,
  nextPage,
  personChoiceKey,
  settleOn,
  studyModeOf,
  type CheckResult,
  type PersonAnswer,
} from './cardModel'
import type { CardCarousel, CreateCarousel } from './cardCarousel'
import { fillCard } from './PracticeCard'
import { ANSWERED_KEY, answeredText, keptAnswered } from './cardProgress'

/**
 * The resumed text ends in a space because the verb is joined straight onto it.
 */
export const CardTexts = {
  skip: '跳过',
  resumed: '已跳转到上次学习 ',
  placeholderOpen: '输入对应人称的变位动词',
  placeholderAnswered: '输入答案',
  empty: '没有要练习的单词',
  emptyHint: '回到上一页，调整学习规则或选择学习单词',
} as const

/**
 * The normal colour also serves an answer in progress and a right one; the shown colour lasts
 * until the next check or choice of person.
 */
export const AnswerColors = { normal: '#594fff', wrong: '#ff3174', shown: '#b3bccc' } as const

/** The delays of the page, in milliseconds. */
export const CardDelays = {
  /** From the carousel's ready to its move to page 0, and from there to the first card. */
  setup: 200,
  fadeCarousel: 400,
  fadeMenu: 100,
  /** From a right answer to the next person or card. */
  advance: 800,
  fadeBubbles: 100,
  /** From a keyboard frame's load to its fade-in. */
  keyboardShow: 50,
  /** Before the first focus of the field in "practice-keyboard". */
  firstFocus: 300,
  /** Before the words list dims, and before it slides out. */
  list: 100,
  listScroll: 500,
} as const

/** The current item stands this far below the words list's top. */
const LIST_ITEM_OFFSET = 100

export type Clip = 'right' | 'error'

/**
 * What the page needs from outside, handed in so that storage, sound, carousel and clock can be
 * replaced.
 */
export interface PracticeCardsDeps {
  root: HTMLElement
  win: Window & CardsPageWindow
  store: PracticeRecordStore
  getStorageBy: (key: string) => string | null
  setStorage: (key: string, value: string) => void
  /**
   * Asked again at each use. When it gives null, the language falls back to "it" and the labels to
   * the person keys.
   */
  top: () => TavroTopWindow | null
  triger_call_device: TrigerCallDevice
  createCarousel: CreateCarousel
  /** The card frame's address, "index=" and the verb index appended. */
  cardPage: string
  keyboardPage: string
  /** Plays a clip; a clip that cannot play is ignored. */
  play: (clip: Clip) => void
  /**
   * The returned handle is opaque here and goes back to clearTimeout unchanged.
   */
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

const LIST_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22"><path d="M4 6h16M4 12h16M4 18h16" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>'
const EYE_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22"><path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="currentColor"/></svg>'
const DELETE_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24"><path d="M8 5h12v14H8l-6-7z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/><path d="M11 9l6 6M17 9l-6 6" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>'

/** The keyboard's functions in its frame, as far as it has published them. */
function keyboardOf(frame: HTMLIFrameElement): Partial<BubbleKeyboardWindow> | null {
  try {
    const win = frame.contentWindow
    // The cast checks nothing, and a frame still loading may lack the functions, so callers test
    // for each one before calling it.
    return win ? (win as unknown as Partial<BubbleKeyboardWindow>) : null
  } catch {
    return null
  }
}

/**
 * Builds the page inside root and publishes its entry points on the window and, if there is one,
 * the top window. No card exists until startUp or setWords hands over a tense with verbs.
 */
export function mountPracticeCards(deps: PracticeCardsDeps) {
  const { root, win, store } = deps
  const doc = root.ownerDocument

  let mTense: ConjugationTense | null = null
  let mWords: ConjugationWord[] = []
  // Index in mWords of the verb on the settled page. mBaseProcess is the verb that carousel page 0
  // stands for and changes only with a new set-up: with base 1 of three verbs, page 1 shows verb
  // 2.
  let mCurrentIndex = 0
  let mBaseProcess = 0
  // Empty until a mode has been worked out or chosen; from then on it is passed to studyModeOf
  // along with the stored one.
  let mCardOptionStudyMode: CardStudyModeName | '' = ''
  let mCurrentIframe: HTMLIFrameElement | null = null
  let mKeyboardFrame: HTMLIFrameElement | null = null
  let carousel: CardCarousel | null = null
  // The position in this array is the carousel page, so a slide added to the carousel must be
  // added here too. The verb index is on the slide's frame.
  let slides: HTMLElement[] = []
  let focusedOnce = false
  /** False from a set-up of the carousel until its first card is served. */
  let mServed = false
  /** The first card served after the page has started takes up the persons kept answered. */
  let mTakeKeptAnswers = false

  // The current card's persons.
  let answers: PersonAnswer[] = []
  // Runs parallel to answers, dimmed, revealed and tabs: one index means the same person in each.
  let answered: boolean[] = []
  let dimmed: boolean[] = []
  /** Persons whose answer the eye control showed: they do not count as answered by the learner. */
  let revealed: boolean[] = []
  let active: number | null = null

  // One timer per purpose, replaced rather than stacked.
  const timers = new Map<string, unknown>()
  // Starting a timer under a name that is still running drops the earlier one, so two quick
  // answers lead to one move, not two.
  function later(name: string, ms: number, fn: () => void): void {
    const running = timers.get(name)
    if (running !== undefined) deps.clearTimeout(running)
    timers.set(
      name,
      deps.setTimeout(() => {
        // Removed before the call, so the function may start a timer of the same name without its
        // entry being deleted afterwards.
        timers.delete(name)
        fn()
      }, ms),
    )
  }
  function cancel(name: string): void {
    const running = timers.get(name)
    if (running !== undefined) deps.clearTimeout(running)
    timers.delete(name)
  }

  const settings = () => deps.top()?.Settings
  const language = () => settings()?.getLanguage() ?? 'it'
  const labels = () => CARD_PERSONS.map(([key]) => settings()?.getPerson(key) ?? key)

  // The page: the menu bar, the carousel, the answer area, the words list, the empty state.
  const menuBar = el(doc, 'div', 'cards-menu-bar')
  const listButton = el(doc, 'button', 'menu-list')
  listButton.innerHTML = LIST_ICON
  const eyeButton = el(doc, 'button', 'menu-eye')
  eyeButton.innerHTML = EYE_ICON
  const skipButton = el(doc, 'button', 'menu-skip', CardTexts.skip)
  for (const [button, test] of [
    [listButton, 'cards-list'],
    [eyeButton, 'cards-eye'],
    [skipButton, 'cards-skip'],
  ] as const) {
    button.type = 'button'
    button.dataset.test = test
  }
  menuBar.append(listButton, eyeButton, skipButton)
  menuBar.style.transition = `opacity ${CardDelays.fadeMenu}ms`

  const carouselArea = el(doc, 'div', 'cards-carousel')
  carouselArea.dataset.test = 'cards-carousel'

  const answerArea = el(doc, 'div', 'answer-area')
  const tabBar = el(doc, 'div', 'person-tabs')
  const tabs = CARD_PERSONS.map(([, id], i) => {
    const tab = el(doc, 'div', 'person-tab')
    tab.id = id
    tab.append(el(doc, 'span', 'person-label'))
    // Looks at dimmed when tapped, since the tabs are built once and the array changes with each
    // card.
    tab.addEventListener('click', () => {
      if (!dimmed[i]) selectPerson(i)
    })
    tabBar.append(tab)
    return tab
  })
  const field = el(doc, 'input', 'answer-field')
  field.type = 'text'
  field.dataset.test = 'answer-field'
  field.spellcheck = false
  field.autocomplete = 'off'
  field.setAttribute('autocapitalize', 'off')
  field.setAttribute('autocorrect', 'off')
  const bubbleArea = el(doc, 'div', 'bubble-area')
  bubbleArea.style.transition = `opacity ${CardDelays.fadeBubbles}ms`
  const deleteButton = el(doc, 'button', 'bubble-delete')
  deleteButton.type = 'button'
  deleteButton.dataset.test = 'bubble-delete'
  deleteButton.innerHTML = DELETE_ICON
  const bubbleBox = el(doc, 'div', 'bubble-box')
  bubbleBox.append(bubbleArea, deleteButton)
  answerArea.append(tabBar, field, bubbleBox)

  const overlay = el(doc, 'div', 'words-overlay')
  overlay.dataset.test = 'words-overlay'
  const panel = el(doc, 'div', 'words-panel')
  panel.dataset.test = 'words-panel'
  overlay.append(panel)

  const emptyState = el(doc, 'div', 'cards-empty')
  emptyState.dataset.test = 'cards-empty'
  emptyState.append(
    el(doc, 'div', 'cards-empty-title', CardTexts.empty),
    el(doc, 'div', 'cards-empty-hint', CardTexts.emptyHint),
  )
  emptyState.hidden = true

  root.replaceChildren(menuBar, carouselArea, answerArea, overlay, emptyState)

  // The study mode and the layout.
  function getOptionStudyMode(): CardStudyModeName {
    mCardOptionStudyMode = studyModeOf(mCardOptionStudyMode, deps.getStorageBy(STUDY_MODE_KEY))
    return mCardOptionStudyMode
  }

  // Only "practice-keyboard" lets the learner type. In the other modes the field is read-only and
  // loses the focus, and the page's own code writes its text.
  function updateLayoutByMode(): void {
    const mode = getOptionStudyMode()
    root.setAttribute('mode', mode)
    const typing = mode === 'practice-keyboard'
    field.readOnly = !typing
    if (!typing) {
      field.blur()
      return
    }
    // The first focus waits 300 ms; later ones are immediate. The flag is set even while that
    // first timer is pending.
    if (focusedOnce) field.focus()
    else later('focus', CardDelays.firstFocus, () => field.focus())
    focusedOnce = true
  }

  // The answer area.
  function setFieldColor(color: string): void {
    field.style.color = color
  }

  function drawTabs(): void {
    tabs.forEach((tab, i) => {
      tab.classList.toggle('active', active === i)
      tab.classList.toggle('answered', answered[i] === true)
      tab.classList.toggle('dimmed', dimmed[i] === true)
    })
  }

  // The verb index sits in tabIndex because the page number cannot give it: with three verbs from
  // base 0, page 3 shows verb 0 again.
  function frameIndex(frame: HTMLIFrameElement): number {
    return frame.tabIndex
  }

  // Makes the frame's verb the one being answered: reads its answers, resets the state of the
  // persons, takes up kept answers where allowed and opens the first person. It runs for the first
  // card of a set-up and for each page settled on without a restart.
  function setupKeyboardBy(frame: HTMLIFrameElement): void {
    // A move still pending from the previous card would otherwise choose a person on this one or
    // slide past it.
    cancel('advance')
    mCurrentIframe = frame
    const word = mWords[frameIndex(frame)]
    if (!word) return
    answers = answersOf(word, doc)
    const names = labels()
    tabs.forEach((tab, i) => {
      const label = tab.firstElementChild
      if (label) label.textContent = names[i] ?? ''
    })
    answered = answers.map(() => false)
    revealed = answers.map(() => false)
    // Must come before takeKeptAnswers, which leaves out the dimmed persons.
    dimmed = dimmedPersons(
      names,
      answers.map((a) => a.text),
      deps.getStorageBy(personChoiceKey(language())),
    )
    // Without this, selectPerson below would first check the field for the previous card's person
    // against the new answers.
    active = null
    field.value = ''
    takeKeptAnswers(word.mVerbo)
    drawTabs()
    // If the kept answers already cover every practised person, the second search ignores them, so
    // a person is still chosen. With all persons dimmed the result is null and no keyboard is
    // made.
    const first =
      nextOpenPerson(answered, dimmed) ??
      nextOpenPerson(
        answers.map(() => false),
        dimmed,
      )
    if (first !== null) selectPerson(first)
  }

  /**
   * On the first card after the page started, the persons answered before a reload count as
   * answered again; any card served later starts with every person open.
   */
  function takeKeptAnswers(verb: string): void {
    // Read and lowered in one go, so the kept answers are used once even if they turn out to
    // belong to another verb.
    const take = mTakeKeptAnswers
    mTakeKeptAnswers = false
    const kept = take
      ? keptAnswered(deps.getStorageBy(ANSWERED_KEY), mTense?.mTense ?? '', verb)
      : []
    // A kept person is dropped if dimmed now or without a form, since the stored choice of persons
    // may have changed in between.
    answered = answers.map((answer, i) => kept.includes(i) && !dimmed[i] && answer.text !== '')
    // Writing at once replaces what was kept for the previous card; on a card served later this
    // stores that nobody is answered yet.
    keepAnswers()
  }

  /** Keeps the persons the learner answered on the current card (not those the eye showed). */
  function keepAnswers(): void {
    // Without a current frame or verb an empty text is stored, which clears what was kept.
    const verb = mCurrentIframe ? mWords[frameIndex(mCurrentIframe)]?.mVerbo : undefined
    const own = answered.map((done, i) => done && revealed[i] !== true)
    deps.setStorage(ANSWERED_KEY, verb ? answeredText(mTense?.mTense ?? '', verb, own) : '')
  }

  // Makes a new frame for the person and hides the bubble area until that frame has loaded. The
  // mode is read here, so the load handler fills the keyboard for the mode it was made in.
  function newKeyboard(person: number): void {
    const mode = getOptionStudyMode()
    bubbleArea.style.opacity = '0'
    const frame = el(doc, 'iframe', 'keyboard-frame')
    frame.dataset.test = 'keyboard-frame'
    frame.addEventListener('load', () => {
      // If another person was chosen or the area cleared before the load, this frame is no longer
      // the current one and must not be filled or faded in.
      if (mKeyboardFrame !== frame) return
      const keyboard = keyboardOf(frame)
      const answer = answers[person]
      if (keyboard?.setWordString && answer) {
        // "practice-piece" hands over the person's own pieces. "pracetice-char" hands over those
        // of every person, each call with the active person's as third argument. Other modes leave
        // the keyboard unfilled.
        if (mode === 'practice-piece') keyboard.setWordString(answer.pieces, 'piece')
        else if (mode === 'pracetice-char')
          for (const other of answers) keyboard.setWordString(other.pieces, 'piece', answer.pieces)
      }
      later('keyboard', CardDelays.keyboardShow, () => (bubbleArea.style.opacity = '1'))
    })
    frame.src = deps.keyboardPage
    mKeyboardFrame = frame
    bubbleArea.replaceChildren(frame)
  }

  function selectPerson(person: number): void {
    if (getOptionStudyMode() === 'practice-keyboard') field.focus()
    // A right answer left in the field still counts for the person it was typed for.
    if (active !== null) trigerCheckAnswer(false, false)
    // Set only after the check above, which still needs the previous person and the text left in
    // the field.
    active = person
    drawTabs()
    setFieldColor(AnswerColors.normal)
    // Shows the full text with its variants, such as "sono stato/a", and returns before
    // newKeyboard, so the bubbles on screen stay as they are.
    if (answered[person]) {
      field.value = answers[person]?.text ?? ''
      field.placeholder = CardTexts.placeholderAnswered
      return
    }
    field.value = ''
    field.placeholder = CardTexts.placeholderOpen
    newKeyboard(person)
  }

  // Checks the field against the active person and gives null when there is none. A right answer
  // is marked and kept either way; advance adds the clip and the delayed move, and errorSound
  // decides whether a wrong one is heard. For "sono stato/a", "so" is in progress, "sa" is wrong
  // and "sono stata" is right.
  function trigerCheckAnswer(advance: boolean, errorSound: boolean): CheckResult | null {
    const person = active
    const answer = person === null ? undefined : answers[person]
    if (person === null || !answer) return null
    const result = checkAnswer(field.value, answer)
    if (result === 'wrong') {
      setFieldColor(AnswerColors.wrong)
      if (errorSound) deps.play('error')
      return result
    }
    setFieldColor(AnswerColors.normal)
    if (result === 'progress') return result
    answered[person] = true
    // Stored at each right answer rather than at the end of the card, so a reload halfway loses
    // nothing. Persons shown by the eye are filtered out there.
    keepAnswers()
    drawTabs()
    if (advance) {
      deps.play('right')
      later('advance', CardDelays.advance, () => {
        // Looked up when the timer fires, so a person answered during the delay is passed over.
        // When nobody is left open, the card is done and the page moves on.
        const next = nextOpenPerson(answered, dimmed)
        if (next === null) slideNext()
        else selectPerson(next)
      })
    }
    return result
  }

  /** Whether the current card earns a study time: browsed, or every practised person answered. */
  function cardFinished(): boolean {
    if (getOptionStudyMode() === 'learn-card') return true
    const practised = answers.map((_, i) => dimmed[i] !== true)
    // Needed because with every person dimmed the test below would hold without a single answer.
    if (!practised.some(Boolean)) return false
    return practised.every((p, i) => !p || (answered[i] === true && revealed[i] !== true))
  }

  // Leaves the current card, after the last person or by "跳过". The study time is decided first,
  // because cardFinished reads the answers that are cleared right after.
  function slideNext(): void {
    cancel('advance')
    const word = mWords[mCurrentIndex]
    // While the carousel is being set up (and hidden) there is no card to move on from.
    if (!word || !mServed) return
    if (cardFinished()) store.updateMemoRecords(word)
    answered = answers.map(() => false)
    revealed = answers.map(() => false)
    field.value = ''
    drawTabs()
    // Turns verb positions into a carousel page: base 0 and current 0 give page 1. A restart goes
    // through tapWordsItem(0), which stores the first verb as the place and builds a new carousel.
    const page = nextPage({ base: mBaseProcess, current: mCurrentIndex }, mWords.length)
    if (page === 'restart') tapWordsItem(0)
    else carousel?.slideTo(page)
  }

  function showAnswer(): void {
    const person = active
    if (person === null || !answers[person]) return
    // Setting the value fires no input event, so the person stays open until the text is checked,
    // for instance by Enter. The revealed mark then keeps the card from earning a study time.
    field.value = answers[person].text
    setFieldColor(AnswerColors.shown)
    revealed[person] = true
    if (getOptionStudyMode() === 'practice-keyboard') field.focus()
  }

  // The cards.
  function makeSlide(index: number): HTMLElement {
    const slide = el(doc, 'div', 'card-slide')
    const frame = el(doc, 'iframe', 'card-frame')
    // The index is given twice: in the address for the card's own request to be filled, and in
    // tabIndex for this page's lookups.
    frame.src = `${deps.cardPage}?index=${index}`
    frame.tabIndex = index
    frame.dataset.test = 'card-frame'
    // The layer takes every touch, so that a swipe anywhere moves the carousel.
    slide.append(frame, el(doc, 'div', 'card-cover'))
    return slide
  }

  // Fills the card from outside and leaves it alone when its document cannot be reached or the
  // verb is missing. A card that loads later asks for its verb through setupIframePageByIndex, so
  // either side may be ready first.
  function setupIframePage(frame: HTMLIFrameElement): void {
    const word = mWords[frameIndex(frame)]
    let cardDoc: Document | null
    try {
      cardDoc = frame.contentDocument
    } catch {
      cardDoc = null
    }
    if (!word || !cardDoc) return
    fillCard(cardDoc, word, getOptionStudyMode() === 'learn-card', labels())
  }

  function setupIframePageByIndex(index: number): void {
    // Does not stop at the first match, because a verb can stand on several pages: with a single
    // verb both first pages have index 0.
    for (const slide of slides) {
      const frame = slide.querySelector('iframe')
      if (frame && frame.tabIndex === index) setupIframePage(frame)
    }
  }

  /** Until the next card is served, no person takes answers. */
  function clearAnswerArea(): void {
    cancel('advance')
    answers = []
    answered = []
    dimmed = []
    revealed = []
    active = null
    field.value = ''
    drawTabs()
    // Also makes the load handler of a keyboard frame that is being removed return without effect.
    mKeyboardFrame = null
    bubbleArea.replaceChildren()
  }

  function fadeMenu(shown: boolean): void {
    menuBar.style.opacity = shown ? '1' : '0'
  }

  // Builds a new carousel whose page 0 is the stored place. It stays hidden for two delays of 200
  // ms: one before the move to page 0, one before the cards are filled and the first is served.
  // Until then mServed is false and slideNext does nothing.
  function setupSlider(announce: boolean): void {
    updateLayoutByMode()
    const tense = mTense
    if (!tense) return
    const at = store.getStudyProcess(
      tense.mTense,
      mWords.map((w) => w.mVerbo),
    )
    // Null, as for a stored verb no longer in the list, leaves both indices as they were; after
    // setWords that is the first verb.
    if (at !== null) {
      mBaseProcess = at
      mCurrentIndex = at
      const verb = mWords[at]?.mVerbo ?? ''
      if (announce) deps.triger_call_device('GLOBAL:TOAST', CardTexts.resumed + verb)
    }
    carousel?.destroy()
    // Timers of a set-up still under way would otherwise move the destroyed carousel or serve a
    // card too early.
    for (const name of ['setup', 'show']) cancel(name)
    clearAnswerArea()
    mServed = false
    // Two pages to start with: verbs 0 and 1 from the beginning of three, 2 and 0 when resuming at
    // the last, 0 and 0 with a single verb.
    slides = firstPages(mCurrentIndex, mWords.length).map(makeSlide)
    // Hides the area at once; the fade is switched on again just before it is shown.
    carouselArea.style.transition = 'none'
    carouselArea.style.opacity = '0'
    const made = deps.createCarousel(carouselArea, slides, {
      // May be called while createCarousel is still running, when made has no value yet; it is
      // therefore read only inside the timer.
      onReady: () =>
        later('setup', CardDelays.setup, () => {
          made.slideTo(0, 0)
          later('show', CardDelays.setup, () => {
            for (const slide of slides) {
              const frame = slide.querySelector('iframe')
              if (frame) setupIframePage(frame)
            }
            const first = slides[0]?.querySelector('iframe')
            mServed = true
            if (first) setupKeyboardBy(first)
            carouselArea.style.transition = `opacity ${CardDelays.fadeCarousel}ms`
            carouselArea.style.opacity = '1'
          })
        }),
      onSliding: () => fadeMenu(false),
      onTargetDecided: () => fadeMenu(true),
      onSettled: (page) => {
        fadeMenu(true)
        settled(page)
      },
    })
    carousel = made
  }

  // Follows the carousel to a page: updates and stores the place, opens the answer area for its
  // verb and keeps one page ahead. With three verbs from base 0, page 1 adds verb 2, page 2 adds
  // verb 0, and page 3 restarts.
  function settled(page: number): void {
    const step = settleOn(page, mBaseProcess, mWords.length, slides.length)
    if (step.kind === 'restart') {
      tapWordsItem(0)
      return
    }
    mCurrentIndex = step.current
    markListItem()
    const verb = mWords[mCurrentIndex]
    if (mTense && verb) store.setStudyProcess(mTense.mTense, verb.mVerbo)
    const frame = slides[page]?.querySelector('iframe')
    if (frame) setupKeyboardBy(frame)
    if (step.append !== null) {
      const slide = makeSlide(step.append)
      // Pushed before the carousel gets it, so slides[page] is there when that page settles.
      slides.push(slide)
      carousel?.appendSlide(slide)
    }
  }

  // The words list.
  function buildWordsList(): void {
    const items = mWords.map((word, i) => {
      const item = el(doc, 'div', 'words-item')
      item.dataset.test = 'words-item'
      item.append(
        el(doc, 'div', 'words-verb', word.mVerbo),
        el(doc, 'div', 'words-tense', word.mParentTense),
      )
      // The tap also bubbles up to the overlay, whose own handler closes the list.
      item.addEventListener('click', () => tapWordsItem(i))
      return item
    })
    panel.replaceChildren(...items)
    markListItem()
  }

  function markListItem(): void {
    Array.from(panel.children).forEach((item, i) =>
      item.classList.toggle('current', i === mCurrentIndex),
    )
  }

  function openList(): void {
    overlay.classList.add('open')
    later('list', CardDelays.list, () => {
      overlay.classList.add('dim')
      const item = panel.children[mCurrentIndex] as HTMLElement | undefined
      // Scrolls so that the current item stands 100 pixels below the top: an offset of 340 gives
      // 240, while one of 60 is held at 0.
      const top = Math.max(0, (item?.offsetTop ?? 0) - LIST_ITEM_OFFSET)
      panel.scrollTo?.({ top, behavior: 'smooth' })
    })
  }

  function closeList(): void {
    overlay.classList.remove('dim')
    // Shares its timer name with openList, so closing within the first 100 ms also cancels the
    // pending dimming and scrolling.
    later('list', CardDelays.list, () => {
      overlay.classList.remove('open')
      panel.scrollTo?.({ top: 0 })
    })
  }

  function tapWordsItem(index: number): void {
    const verb = mWords[index]
    if (!mTense || !verb) return
    // Stored before the set-up, because setupSlider takes its starting verb from the stored place
    // and not from an argument.
    store.setStudyProcess(mTense.mTense, verb.mVerbo)
    setupSlider(false)
    markListItem()
  }

  function setOptionStudyModeThenUpdate(mode: CardStudyModeName): void {
    // Set before the rebuild, which reads the mode for the layout and for whether the cards show
    // their forms. The current verb is started over, and without verbs only the layout changes.
    mCardOptionStudyMode = mode
    deps.setStorage(STUDY_MODE_KEY, mode)
    if (mWords.length === 0) updateLayoutByMode()
    else tapWordsItem(mCurrentIndex)
  }

  function setWords(tense: ConjugationTense | null, words: ConjugationWord[]): void {
    mTense = tense
    // Copied, so later changes to the caller's array do not shift the indices. Without a tense the
    // words are dropped, as places are stored by tense.
    mWords = tense ? [...words] : []
    mCurrentIndex = 0
    mBaseProcess = 0
    mTakeKeptAnswers = true
    store.fetchRecords()
    // Nothing to practise: an empty state, not a first verb that is not there.
    const none = mWords.length === 0
    emptyState.hidden = !none
    root.classList.toggle('no-words', none)
    if (none) {
      updateLayoutByMode()
      return
    }
    setupSlider(true)
    // Comes after setupSlider, which may have moved mCurrentIndex to the resumed verb that is to
    // be marked.
    buildWordsList()
  }

  listButton.addEventListener('click', openList)
  overlay.addEventListener('click', closeList)
  eyeButton.addEventListener('click', showAnswer)
  skipButton.addEventListener('click', () => slideNext())
  deleteButton.addEventListener('click', () => {
    if (mKeyboardFrame) keyboardOf(mKeyboardFrame)?.trigerDelete?.()
  })
  field.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return
    event.preventDefault()
    trigerCheckAnswer(true, true)
  })
  field.addEventListener('input', () => {
    // This first check is silent. Only a right answer goes on to the second, which plays the clip
    // and starts the move; wrong typing just changes colour.
    if (trigerCheckAnswer(false, false) !== 'right') return
    field.blur()
    field.focus()
    trigerCheckAnswer(true, false)
  })

  function bubbleInput(text: string): void {
    // A value set by code fires no input event, so the check is made here, with a wrong answer
    // heard at once.
    field.value = text
    trigerCheckAnswer(true, true)
  }

  win.setWords = setWords
  // Called by the card frames on their parent window when they have loaded without a verb.
  win.setupIframePageByIndex = setupIframePageByIndex
  win.bubbleInput = bubbleInput
  win.slideNext = slideNext
  const app = deps.top()
  if (app) app.setOptionStudyModeThenUpdate = setOptionStudyModeThenUpdate

  /** Starts on the tense and words of the card page's opener. */
  function startUp(): void {
    const opener = deps.top()?.PracticeCards
    // A missing opener or tense ends in the empty state, not in an error.
    setWords(opener?.mCurrentTense ?? null, opener?.mCurrentWords ?? [])
  }

  return {
    startUp,
    setWords,
    setupIframePageByIndex,
    bubbleInput,
    slideNext,
    setOptionStudyModeThenUpdate,
    trigerCheckAnswer,
    selectPerson,
    showAnswer,
    tapWordsItem,
    field,
    tabs,
    // Hands out copies of the arrays, so a caller cannot change the page's state through them.
    state: () => ({
      mCurrentIndex,
      mBaseProcess,
      mode: getOptionStudyMode(),
      active,
      answered: [...answered],
      dimmed: [...dimmed],
      currentFrame: mCurrentIframe,
      keyboardFrame: mKeyboardFrame,
      slides: [...slides],
    }),
  }
}

export type PracticeCardsPage = ReturnType<typeof mountPracticeCards>
