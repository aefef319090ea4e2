/** Loads the icon font's styles once, when a glyph is first drawn. */
let mLoading: Promise<unknown> | null = null

/** Starts loading the icon font's base and solid styles (once). */
export function loadGlyphFont(): Promise<unknown> {
  mLoading ??= Promise.all([
    import('@fortawesome/fontawesome-free/css/fontawesome.min.css'),
    import('@fortawesome/fontawesome-free/css/solid.min.css'),
  ]).catch((error: unknown) => {
    mLoading = null
    console.error('the icon font could not be loaded:', error)
  })
  return mLoading
}
