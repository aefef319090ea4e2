/**
 * The word-list maker page's start: the page tools (published on this window, where the host
 * places its receiver), the carousel, and the page's operations published on the app's window.
 */
import Swiper from 'swiper'
import { Pagination } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/pagination'
import { Tools } from '../tools/main'
import { createWordsMaker, type WordsMakerApi } from './WordsMaker'
import './WordsMaker.css'

const WordsMaker = createWordsMaker(document, {
  createSlider: (element) =>
    new Swiper(element, {
      modules: [Pagination],
      loop: false,
      initialSlide: 0,
      pagination: { el: '.swiper-pagination', clickable: true },
    }),
  triger_call_device: (name, contents) => Tools.triger_call_device(name, contents),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (timer) => window.clearTimeout(timer as number),
  now: () => performance.now(),
  pause: () => new Promise((resolve) => window.setTimeout(resolve, 0)),
})

/** The app's window, when this page may write on it (a page framed by the app itself). */
function appWindow(): (Window & { WordsMaker?: WordsMakerApi }) | null {
  try {
    const top = window.top
    if (top && top !== window && top.location.origin === window.location.origin) return top
  } catch {
    // Framed by a page of another origin: nothing is published there.
  }
  return null
}

const app = appWindow()
if (app) app.WordsMaker = WordsMaker

WordsMaker.tryInitSlider()
WordsMaker.tryPushSampleData()
