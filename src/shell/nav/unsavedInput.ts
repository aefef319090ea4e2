/**
 * The pages and decks that hold input not yet saved (the note editor while it is open). Something
 * that would close every page without asking, such as the clipboard search going back to the
 * root, first asks here and leaves the stack alone while any of them is open.
 */
const mHolders = new Set<() => boolean>()

/** Registers a page's check; returns the function that removes it when the page closes. */
export function registUnsavedInput(holdsUnsaved: () => boolean): () => void {
  mHolders.add(holdsUnsaved)
  return () => mHolders.delete(holdsUnsaved)
}

/** True while a registered page says it holds unsaved input. */
export function hasUnsavedInput(): boolean {
  for (const holds of mHolders) if (holds()) return true
  return false
}
