const ESCAPE = /(%[0-9A-Fa-f]{2})/

/**
 * The address percent-encoded as a whole: letters, digits, the reserved characters and the marks
 * - _ . ! ~ * ' ( ) stay, every other character becomes UTF-8 escapes. A valid %XX escape is kept
 * as it is, so that a value encoded already (an e-mail in the address parameters) is not encoded
 * twice. An address that cannot be encoded comes back unchanged.
 */
export function encodeWholeAddress(address: string): string {
  try {
    return address
      .split(ESCAPE)
      .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
      .join('')
  } catch {
    return address
  }
}
