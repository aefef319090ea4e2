/** Working through a list strictly one element at a time. */

/**
 * Calls `fn` with each element in list order, each call only once the previous call's promise has
 * resolved. Resolves with the last call's result (undefined at once for an empty list); rejects
 * with the first rejection, after which no further element is handled, or with the error
 * "Non array passed to each" when `list` is no list.
 */
export async function each<T, R>(
  list: readonly T[],
  fn: (item: T) => R | PromiseLike<R>,
): Promise<R | undefined> {
  // Callers in framed pages and templates are not type-checked.
  const items: unknown = list
  if (!Array.isArray(items)) throw new Error('Non array passed to each')
  let result: R | undefined
  for (const item of list) result = await fn(item)
  return result
}
