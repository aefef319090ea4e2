/**
 * The diagnostic report's file: its unguessable name under the reports folder of the cloud
 * object store, and the JSON text of what it holds with every account secret hidden.
 */

/** The folder of the cloud object store that holds the reports. */
export const REPORT_FOLDER = 'analyzeFiles/'
/** The content type of a report file. */
export const REPORT_CONTENT_TYPE = 'text/plain;charset=utf-8'
/** The characters of a report's random key (no look-alike letters or digits). */
export const REPORT_KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
/**
 * The length of a report's random key: about 178 bits, so that a report's address, which holds
 * the user's whole study data, cannot be found by trying names.
 */
export const REPORT_KEY_LENGTH = 32
/** What a hidden secret reads as. */
export const HIDDEN = '[hidden]'

/** Fills the array with random bytes (`crypto.getRandomValues` in the app). */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>

/** `length` characters of the alphabet, each drawn evenly from random bytes. */
export function randomKey(randomBytes: RandomBytes, length = REPORT_KEY_LENGTH): string {
  const size = REPORT_KEY_ALPHABET.length
  // Bytes at or above the largest multiple of the alphabet's size would favour its first letters.
  const limit = 256 - (256 % size)
  let key = ''
  while (key.length < length) {
    for (const byte of randomBytes(new Uint8Array(length * 2))) {
      if (byte < limit && key.length < length) key += REPORT_KEY_ALPHABET[byte % size]
    }
  }
  return key
}

/** The report's file name: the time to the second (blanks as "_"), "_", a random key, ".json". */
export function reportFileName(timeBySeconds: string, randomBytes: RandomBytes): string {
  return `${timeBySeconds.replace(/ /g, '_')}_${randomKey(randomBytes)}.json`
}

/** Record fields whose values are account secrets. */
const SECRET_FIELD = /^(api_token|access_token|token|authorization)$/i
/** A secret shorter than this is too common a text to be looked for. */
const MIN_SECRET_LENGTH = 6

/** The text with the given secrets, "api_token=" values and bearer credentials hidden. */
export function hideSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  let hidden = text
  for (const secret of secrets) {
    if (secret && secret.length >= MIN_SECRET_LENGTH) hidden = hidden.split(secret).join(HIDDEN)
  }
  return hidden
    .replace(/(api_token=)[^&#\s"'\\]+/gi, `$1${HIDDEN}`)
    .replace(/(Bearer\s+)[^\s"'\\,]+/gi, `$1${HIDDEN}`)
}

function errorRecord(error: Error): Record<string, unknown> {
  return { ...error, name: error.name, message: error.message }
}

/**
 * The JSON text of a value for a report, a dialog or the clipboard: errors show their name and
 * message, secret fields and the given secrets are hidden; a value that cannot be written as
 * JSON gives its plain text.
 */
export function reportJsonText(
  value: unknown,
  secrets: readonly (string | null | undefined)[],
): string {
  let text: string | undefined
  try {
    text = JSON.stringify(value, (field, item: unknown) => {
      if (SECRET_FIELD.test(field) && item != null && item !== '') return HIDDEN
      return item instanceof Error ? errorRecord(item) : item
    })
  } catch {
    text = undefined
  }
  return hideSecrets(text ?? String(value), secrets)
}
