/* The folders and sizes the stand-in store lets each kind of caller upload to, and its limits. */

/** The access key named in every token this stand-in issues. */
export const UPLOAD_ACCESS_KEY = 'stand-in-access-key'
/** The one bucket of the stand-in store. */
export const UPLOAD_BUCKET = 'stand-in'
/** How long an issued token is valid, in seconds. */
export const UPLOAD_TOKEN_LIFETIME_S = 600
/**
 * The folders a logged-in user's token may store a file in: pictures and other files, voice
 * clips, imported dictionaries (per study language), chat files and group covers, and the
 * diagnostic reports.
 */
export const USER_KEY_PREFIXES: readonly string[] = [
  'files/',
  'audio/microsoft/',
  'mdx/it/',
  'mdx/fr/',
  'mdx/en/',
  'eloquents/social_messages/',
  'eloquents/social_groups/',
  'analyzeFiles/',
]
/** The further folder an editor's (or administrator's) token may store a file in: paper covers. */
export const EDITOR_KEY_PREFIXES: readonly string[] = ['test/']
/** The one folder a logged-out caller's token may store a file in: the diagnostic reports. */
export const ANONYMOUS_KEY_PREFIXES: readonly string[] = ['analyzeFiles/']
/** The folder of the diagnostic reports: each is served only to its uploader and administrators. */
export const REPORT_KEY_PREFIX = 'analyzeFiles/'
/** The largest file a logged-in user's token stores. */
export const USER_FILE_LIMIT = 4 * 1024 * 1024
/** The largest file a logged-out caller's token stores. */
export const ANONYMOUS_FILE_LIMIT = 2 * 1024 * 1024
/** How many tokens one address gets logged out within `ANONYMOUS_TOKEN_WINDOW_MS`. */
export const ANONYMOUS_TOKENS_PER_WINDOW = 10
/** The time over which a logged-out address's tokens are counted. */
export const ANONYMOUS_TOKEN_WINDOW_MS = 60 * 60 * 1000
/** The most that files stored with logged-out tokens may hold in all. */
export const ANONYMOUS_STORE_LIMIT = 200 * 1024 * 1024
/** What a token request or an upload over the logged-out limits is refused with. */
export const RATE_LIMITED = 'rate_limited'
/** The folder under the server root where stored files are served, key by key. */
export const CLOUD_FILES_PREFIX = '/cloud-files/'
