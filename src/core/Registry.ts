/**
 * The one keyed registry behind every `regist…Handlr`: handlers are kept by name, a second
 * registration under a name replaces the first and keeps its place, and there is no removal.
 */
export interface Registry<H> {
  /** Enters a handler under a key, or replaces the one already there (keeping its place). */
  regist: (key: string, handler: H) => void
  /** The handler under a key, or undefined. */
  get: (key: string) => H | undefined
  /** Calls `fn` with every handler and its key, in the order of first registration. */
  forEach: (fn: (handler: H, key: string) => void) => void
  /** The registered keys, in the order of first registration. */
  keys: () => string[]
}

/** Makes an empty registry (a `Map`: `set` on a present key keeps its place in the order). */
export function makeRegistry<H>(): Registry<H> {
  const mHandlrs = new Map<string, H>()
  return {
    regist: (key, handler) => {
      mHandlrs.set(key, handler)
    },
    get: (key) => mHandlrs.get(key),
    forEach: (fn) => {
      // A copy, so that a handler registering another one does not change this round.
      for (const [key, handler] of [...mHandlrs]) fn(handler, key)
    },
    keys: () => [...mHandlrs.keys()],
  }
}
