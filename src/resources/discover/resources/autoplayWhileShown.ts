/** What the banners' carousel offers for its turning. */
export interface Autoplayer {
  autoplay: { running: boolean; start: () => unknown; stop: () => unknown }
}

/**
 * Turns the carousel only while some of it is in view (its sub-tab is the active one and the
 * discover pane shows): a running autoplay asks for every frame to count its time down, which keeps
 * the main thread drawing under the other sub-tabs. Back in view it starts a full turn again.
 * Returns the stop of the watch.
 */
export function autoplayWhileShown(target: Element, carousel: Autoplayer): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined
  const observer = new IntersectionObserver((entries) => {
    const shown = entries[entries.length - 1]?.isIntersecting ?? false
    if (shown && !carousel.autoplay.running) carousel.autoplay.start()
    else if (!shown && carousel.autoplay.running) carousel.autoplay.stop()
  })
  observer.observe(target)
  return () => observer.disconnect()
}
