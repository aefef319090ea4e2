/**
 * The small tools every conjugation page shares: texts in the web view's local storage (shared
 * by the app and all its frames), the emptiness test, the page's own query parameters, the study
 * time text and the shuffle of an element's children. This is the page set's only module that
 * touches `localStorage`.
 */

/** The part of the web view's storage the pages use. */
export interface PageStorage {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  /** Every key, in the storage's own order. */
  keys: () => string[]
}

/** The web view's local storage as `PageStorage`. */
export function webStorage(storage: Storage = localStorage): PageStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? ''),
  }
}

/** A whole number in [0, n), drawn from the platform's cryptographic source. */
export function randomIndex(n: number): number {
  const draw = new Uint32Array(1)
  crypto.getRandomValues(draw)
  return Math.floor(((draw[0] ?? 0) / 2 ** 32) * n)
}

/** What the tools are made from. */
export interface PageToolsDeps {
  storage: PageStorage
  /** The current time. @default () => new Date() */
  now?: () => Date
  /** A whole number in [0, n). @default randomIndex */
  random?: (n: number) => number
  /** The page's own address. @default the page's location */
  address?: () => string
}

/** True for the empty text, 0, the text "0", null, undefined and false. */
export function empty(value: unknown): boolean {
  return (
    value === '' ||
    value === 0 ||
    value === '0' ||
    value === null ||
    value === undefined ||
    value === false
  )
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** The local time as "YYYY-MM-DD HH:mm". */
export function timeStringByMinute(date: Date): string {
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}

/** Builds the page tools over one storage, clock and random source. */
export function createPageTools(deps: PageToolsDeps) {
  const now = deps.now ?? (() => new Date())
  const random = deps.random ?? randomIndex
  const address = deps.address ?? (() => location.href)

  return {
    /** Writes a text under the key. */
    setStorage(key: string, value: string): void {
      deps.storage.setItem(key, value)
    },
    /** The text under the key; null when absent. */
    getStorageBy(key: string): string | null {
      return deps.storage.getItem(key)
    },
    empty,
    /**
     * The text after the first "=" of the first part of the page's query whose name is `name`,
     * undecoded; false when there is none.
     */
    getQueryVariable(name: string): string | false {
      const href = address()
      const start = href.indexOf('?')
      if (start < 0) return false
      const query = href.slice(start + 1).split('#')[0] ?? ''
      for (const part of query.split('&')) {
        const at = part.indexOf('=')
        if (at >= 0 && part.slice(0, at) === name) return part.slice(at + 1)
      }
      return false
    },
    /** The current local time as the study time text, "YYYY-MM-DD HH:mm". */
    makeCurrentTimeStringByMinite(): string {
      return timeStringByMinute(now())
    },
    /**
     * Shuffles the element's children into a uniformly random order: for i from n down to 1, a
     * child chosen among the first i moves to the end. Hidden meanwhile, so it is redrawn once.
     */
    randomElms(element: HTMLElement): void {
      const n = element.children.length
      if (n === 0) return
      const display = element.style.display
      element.style.display = 'none'
      for (let i = n; i >= 1; i -= 1) {
        const child = element.children[random(i)]
        if (child) element.appendChild(child)
      }
      element.style.display = display
    },
  }
}

/** The page tools' type. */
export type PageTools = ReturnType<typeof createPageTools>
