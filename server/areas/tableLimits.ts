/** The limits of the generic tables: page sizes, answer sizes and what one account keeps. */

/** How many rows one page of "/table/show/list" holds. */
export const SHOW_LIST_PAGE_SIZE = 20
/** The most rows one load-more page may ask for. */
export const LOAD_MORE_MAX_LIMIT = 100
/** The most values one fetch-items request may pick by. */
export const FETCH_ITEMS_MAX_VALUES = 1000
/** The most rows one fetch-items answer holds; a request that matches more is refused. */
export const FETCH_ITEMS_MAX_ROWS = 2000
/** The most bytes of rows one answer holds (a load-more page ends early at this size). */
export const REPLY_MAX_BYTES = 8 * 1024 * 1024
/** The most rows one account may keep, over every table. */
export const ACCOUNT_MAX_ROWS = 100_000
/** The longest stored text of one row's fields. */
export const ROW_MAX_BYTES = 256 * 1024
