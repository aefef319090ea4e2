/**
 * The card practice page: builds the page over its own record store, its bridge function, the
 * carousel and the clips, publishes its functions, and starts on the opener's words once the
 * document is ready.
 */
import { installCallDevice } from '../Tools/call_device'
import { pageRecordStore } from '../Tools/settings'
import { topWindow } from '../Tools/topWindow'
import { createPageTools, webStorage } from '../Tools/tool'
import { mountPracticeCards } from './cards/PracticeCards'
import { createSwiperCarousel } from './cards/cardCarousel'
import { createClipPlayer } from './cards/cardClips'
import './cards/Practice_Cards.css'

const store = pageRecordStore()
const tools = createPageTools({ storage: webStorage(localStorage) })
const triger_call_device = installCallDevice()

const language = topWindow()?.Settings?.getLanguage()
if (language) document.documentElement.lang = language

const root = document.getElementById('practice-cards')
if (root) {
  const page = mountPracticeCards({
    root,
    win: window,
    store,
    getStorageBy: (key) => tools.getStorageBy(key),
    setStorage: (key, value) => tools.setStorage(key, value),
    top: () => topWindow(),
    triger_call_device,
    createCarousel: createSwiperCarousel,
    cardPage: './Practice_Card.html',
    keyboardPage: '../Tools/sdk/bubble/index.html',
    play: createClipPlayer(document),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (timer) => window.clearTimeout(timer as number),
  })
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => page.startUp(), { once: true })
  else page.startUp()
}
