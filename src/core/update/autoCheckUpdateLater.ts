/**
 * The automatic update check for the start-up, which runs it seconds after the app has started:
 * the checker's code is fetched only then.
 */
export function autoCheckUpdateLater(onDone: () => void): void {
  import('./UpdateChecker').then(
    ({ UpdateChecker }) => UpdateChecker.autoCheckUpdate(onDone),
    (error: unknown) => console.warn('the update check could not load:', error),
  )
}
