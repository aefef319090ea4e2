import type { LoadMoreCheck } from './tables.ts'

/** The fields a search of the resources looks in. */
export const RESOURCE_SEARCH_KEYS: readonly string[] = ['title', 'description']
/** The longest search text of the resources. */
export const RESOURCE_SEARCH_TEXT_MAX = 200

/** The resource list's load-more: a search in the title and description, of a bounded text. */
export function checkResourceLoadMore({ searchKeys, searchText }: LoadMoreCheck): string | null {
  if (searchText !== null && searchText.length > RESOURCE_SEARCH_TEXT_MAX) {
    return `the search text holds at most ${RESOURCE_SEARCH_TEXT_MAX} characters`
  }
  if (searchKeys && !searchKeys.every((key) => RESOURCE_SEARCH_KEYS.includes(key))) {
    return `searchKeys may name ${RESOURCE_SEARCH_KEYS.join(' and ')} only`
  }
  return null
}
