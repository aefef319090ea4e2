/** The word-root slide page: puts the board's functions on the window for the lesson host. */
import { fx3 } from './fx3'
import { createWordSlideBoard, type WordSlideBoard } from './wordSlideBoard'
import './wordSlide.css'

declare global {
  interface Window {
    /** The board's event callback; the host replaces it. */
    mOnEvent: (key: string, value: unknown) => void
    reloadSlides: WordSlideBoard['reloadSlides']
    trigerEvent: WordSlideBoard['trigerEvent']
    slideNext: WordSlideBoard['slideNext']
    slidePrev: WordSlideBoard['slidePrev']
    slideTo: WordSlideBoard['slideTo']
    zoomType: WordSlideBoard['zoomType']
    zoomCancel: WordSlideBoard['zoomCancel']
    showIntroduzione: WordSlideBoard['showIntroduzione']
    hideIntroduzione: WordSlideBoard['hideIntroduzione']
  }
}

// The letter styles apply once the page runs (letters are split only then).
document.documentElement.classList.add('word-slide-ready')
window.mOnEvent = () => {}
const board = createWordSlideBoard(
  document,
  {
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
    get mOnEvent() {
      return window.mOnEvent
    },
  },
  fx3,
)
// The opening slide, until the host hands over the lesson's words.
board.reloadSlides(['🍉 Zenvaro小剧场'])
Object.assign(window, {
  reloadSlides: board.reloadSlides,
  trigerEvent: board.trigerEvent,
  slideNext: board.slideNext,
  slidePrev: board.slidePrev,
  slideTo: board.slideTo,
  zoomType: board.zoomType,
  zoomCancel: board.zoomCancel,
  showIntroduzione: board.showIntroduzione,
  hideIntroduzione: board.hideIntroduzione,
})
