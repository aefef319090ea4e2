/**
 * The pages on the stack that can be opened again after a reload of the app. A page pushed with
 * a place (the name of its reopener and the arguments it takes) is kept, in stack order, while it
 * is on the stack; after a reload the kept pages are pushed again, bottom first, by the reopeners
 * their subsystems registered, so that back leads where it led before. A page without a place is
 * not kept (the pages above it are, and back from them skips it). The kept stack is taken up only
 * under the same context (the user and the study language); any other is dropped.
 */

/** What opens a page again: the name of a registered reopener and its arguments (JSON). */
export interface PagePlace {
  name: string
  args?: unknown
}

/**
 * Pushes a page again from its kept arguments (arguments no longer good push nothing). One that
 * pushes later (its code fetched first) gives back a promise that settles once it has pushed, or
 * given up: the next kept page waits for it, to stay above it.
 */
export type PageReopener = (args: unknown) => void | PromiseLike<unknown>

/** The storage the kept stack lives in. */
export interface PlacesStore {
  getJson: (key: string) => unknown
  setJson: (key: string, value: unknown) => boolean
  removeItem: (key: string) => void
}

/** What the places are kept with. */
export interface StackPlacesDeps {
  store: PlacesStore
  key: string
  /** Who is studying what, now, as one text. */
  context: () => string
}

interface KeptStack {
  context: string
  pages: PagePlace[]
}

function isPlace(value: unknown): value is PagePlace {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  )
}

/** Builds the places of one stack. */
export function createStackPlaces(deps: StackPlacesDeps) {
  const { store, key } = deps
  const mPlaces = new WeakMap<HTMLElement, PagePlace>()
  const mReopeners = new Map<string, PageReopener>()
  /**
   * False until the kept stack has been taken up (or given up for a page the user opened first):
   * till then the record of the last run stays as it is.
   */
  let mTaken = false

  /** Ties `page`, about to be pushed, to its place. */
  function mark(page: HTMLElement, place: PagePlace | null | undefined): void {
    if (!place) return
    mPlaces.set(page, { name: place.name, args: place.args })
    mTaken = true
  }

  /** After a change of the stack, whose pages are now `pages` (bottom first). */
  function stackChanged(pages: readonly HTMLElement[]): void {
    if (!mTaken) return
    const kept = pages.flatMap((page) => mPlaces.get(page) ?? [])
    if (kept.length === 0) store.removeItem(key)
    else store.setJson(key, { context: deps.context(), pages: kept } satisfies KeptStack)
  }

  /** Registers the reopener of the pages kept under `name`; a second one replaces the first. */
  function registReopener(name: string, reopen: PageReopener): void {
    mReopeners.set(name, reopen)
  }

  /**
   * Pushes again, bottom first, the pages kept by the last run, once; a page whose reopener is
   * not registered or refuses its arguments is left out.
   */
  function reopen(): void {
    if (mTaken) return
    mTaken = true
    const value = store.getJson(key) as Partial<KeptStack> | null
    store.removeItem(key)
    if (!value || value.context !== deps.context() || !Array.isArray(value.pages)) return
    void reopenInTurn(value.pages.filter(isPlace))
  }

  /** Reopens `places` in order, each once the one before it has pushed. */
  async function reopenInTurn(places: readonly PagePlace[]): Promise<void> {
    for (const place of places) {
      try {
        const pushing: unknown = mReopeners.get(place.name)?.(place.args)
        if (typeof (pushing as PromiseLike<unknown> | null)?.then === 'function') await pushing
      } catch (error) {
        console.error(`navigation reopen ${place.name}:`, error)
      }
    }
  }

  return { mark, stackChanged, registReopener, reopen }
}

/** The places' type. */
export type StackPlaces = ReturnType<typeof createStackPlaces>
