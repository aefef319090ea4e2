/** Loads the icon font's styles once, where a feedback status is first drawn. */
let mLoading: Promise<unknown> | null = null

/** Starts loading the icon font's base and solid styles (once). */
export function loadFeedbackStatusStyles(): Promise<unknown> {
  mLoading ??= Promise.all([
    import('@fortawesome/fontawesome-free/css/fontawesome.min.css'),
    import('@fortawesome/fontawesome-free/css/solid.min.css'),
  ]).catch((error: unknown) => {
    mLoading = null
    console.error('the status icons could not be loaded:', error)
  })
  return mLoading
}
