/**
 * The vertical tabs' demonstration page: three titles over three empty sections that swipe up
 * and down; a tap on a title shows its section, a swipe moves the title with it.
 */
import Swiper from 'swiper'
import 'swiper/css'
import '../../style/page.css'
import './Sample.css'

const SPEED_MS = 300

const titles = [...document.querySelectorAll<HTMLElement>('.sample-tab')]
const area = document.querySelector<HTMLElement>('.sample-sections')
if (area) {
  const sections = new Swiper(area, { direction: 'vertical', speed: SPEED_MS })
  const mark = (index: number) =>
    titles.forEach((title, i) => title.classList.toggle('active', i === index))
  sections.on('slideChange', () => mark(sections.activeIndex))
  titles.forEach((title, index) => title.addEventListener('click', () => sections.slideTo(index)))
  mark(0)
}
