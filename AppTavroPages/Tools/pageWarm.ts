/**
 * Fetching ahead the files of the pages a page leads to: while the learner looks at one page, the
 * scripts and style sheets of the next ones are read into the browser's cache in idle time, so
 * that the next page's frame finds them kept instead of waiting for them. Only files of the
 * page's own origin are fetched; a failure is let go (the page fetches its files itself).
 */

/** The elements of a built page that name the files it loads first. */
const FILE_ELEMENTS = 'script[src], link[rel="modulepreload"][href], link[rel="stylesheet"][href]'

/** What the fetches need. */
export interface PageWarmDeps {
  fetch: (address: string) => Promise<Response>
  /** Reads a page's markup in an inert document. */
  parse: (markup: string) => ParentNode
  /** The address the page addresses are relative to. */
  base: string
}

/** The addresses of the files `markup` (the page at `pageAddress`) loads, of its origin only. */
export function pageFiles(markup: ParentNode, pageAddress: URL): string[] {
  const files = new Set<string>()
  for (const element of markup.querySelectorAll(FILE_ELEMENTS)) {
    const name = element.getAttribute('src') ?? element.getAttribute('href') ?? ''
    let address: URL
    try {
      address = new URL(name, pageAddress)
    } catch {
      continue
    }
    if (address.origin === pageAddress.origin) files.add(address.href)
  }
  return [...files]
}

/** Reads the pages at `addresses` and then the files they load; answers the files read. */
export async function warmPages(addresses: readonly string[], deps: PageWarmDeps) {
  const read = async (address: string): Promise<string | null> => {
    try {
      const response = await deps.fetch(address)
      if (!response.ok) return null
      // The cache keeps a file once its whole body has been read.
      await response.arrayBuffer()
      return address
    } catch {
      return null
    }
  }
  const lists = await Promise.all(
    addresses.map(async (page) => {
      try {
        const address = new URL(page, deps.base)
        const response = await deps.fetch(address.href)
        if (!response.ok) return []
        return pageFiles(deps.parse(await response.text()), address)
      } catch {
        return []
      }
    }),
  )
  const files = [...new Set(lists.flat())]
  const done = await Promise.all(files.map(read))
  return done.filter((file): file is string => file !== null)
}
