/**
 * A yield to the browser between two pieces of start-up work: what follows runs in a task of its
 * own, so that input and drawing can come in between and no one task holds the page for long.
 */

/** The window's task scheduler where the browser has one (Chromium 129+). */
interface TaskScheduler {
  yield?: () => Promise<void>
}

/**
 * Resolves in a later task: through the browser's `scheduler.yield` (which resumes ahead of other
 * pending tasks of its rank, after input) where there is one, else a zero timer.
 */
export function nextTask(
  win: Pick<Window, 'setTimeout'> & { scheduler?: TaskScheduler } = window,
): Promise<void> {
  const scheduler = win.scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => win.setTimeout(resolve, 0))
}
