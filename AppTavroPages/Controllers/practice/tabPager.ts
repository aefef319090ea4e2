/**
 * The practice home's tab pager over the browser's own scrolling: the content is a horizontal
 * scroller that snaps to one page at a time (a swipe turns one page, with no bounce at either
 * end), and the page that has come to the middle is the current one. No script lays anything
 * out: the header's three titles sit side by side by style alone.
 */
import type { CreatePager } from './PracticeHome'

export const createSnapPager: CreatePager = (content, onChange) => {
  let current = 0
  // The page a tap asked for: the pages it scrolls past on the way are not announced.
  let heading: number | null = null
  const pageCount = () => content.childElementCount
  const pageWidth = () => content.clientWidth

  content.addEventListener(
    'scroll',
    () => {
      const width = pageWidth()
      if (width <= 0) return
      const index = Math.round(content.scrollLeft / width)
      if (heading !== null && index !== heading) return
      heading = null
      if (index === current) return
      current = index
      onChange(index)
    },
    { passive: true },
  )
  // The learner's own swipe takes over from a page asked for.
  content.addEventListener('touchstart', () => (heading = null), { passive: true })

  function slideTo(index: number): void {
    const target = Math.max(0, Math.min(pageCount() - 1, index))
    if (target === current && heading === null) return
    heading = target
    content.scrollTo({ left: target * pageWidth(), behavior: 'smooth' })
  }

  return {
    slideTo,
    slideNext: () => slideTo((heading ?? current) + 1),
    // At the first page the place holds whatever the width; only a later one is measured.
    update: () => {
      if (current > 0) content.scrollTo({ left: current * pageWidth() })
    },
  }
}
