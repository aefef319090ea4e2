/**
 * Tells when a bar held by `position: sticky` sticks to the top of its scroller: a marker just
 * above the bar leaves the scroller's view as the bar sticks. The browser works it out with its
 * frame, so that nothing reads the layout in between.
 */

type Observer = Pick<IntersectionObserver, 'observe' | 'disconnect'>
type ObserverMaker = (
  report: (entries: readonly Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void,
  options: IntersectionObserverInit,
) => Observer

const browserObserver: ObserverMaker | null =
  typeof IntersectionObserver === 'function'
    ? (report, options) => new IntersectionObserver(report, options)
    : null

/**
 * Calls `onChange(stuck)` whenever the bar below `marker` starts or stops sticking in `scroller`;
 * returns the stop. Where the browser has no intersection observer, nothing is told.
 */
export function watchStuckBar(
  marker: Element,
  scroller: Element,
  onChange: (stuck: boolean) => void,
  makeObserver: ObserverMaker | null = browserObserver,
): () => void {
  if (!makeObserver) return () => {}
  let stuck: boolean | null = null
  const observer = makeObserver(
    (entries) => {
      const last = entries[entries.length - 1]
      if (!last || stuck === !last.isIntersecting) return
      stuck = !last.isIntersecting
      onChange(stuck)
    },
    { root: scroller, threshold: 0 },
  )
  observer.observe(marker)
  return () => observer.disconnect()
}
