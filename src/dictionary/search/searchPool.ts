import type { SearchResults } from '../service/searchFunctions'

/* The pools of the texts being searched: a text stays in its pool while its search runs. */

export function removeOne(pool: string[], text: string): void {
  const index = pool.indexOf(text)
  if (index >= 0) pool.splice(index, 1)
}

/** Runs a search with its text in the pool; the entry leaves the pool however it ends. */
export async function pooled(
  pool: string[],
  text: string,
  run: () => Promise<SearchResults>,
): Promise<SearchResults> {
  pool.push(text)
  try {
    return await run()
  } catch {
    return []
  } finally {
    removeOne(pool, text)
  }
}
