/** The text a post body is stored as, turned into the markup the rich-text editor opens with. */
/** Line-break escapes written out as text: the two-character pairs first, then the lone ones. */
const ESCAPED_PAIR = /\\r\\n|\\n\\r/g
const ESCAPED_SINGLE = /\\[rn]/g
/** A picture marker of older posts: "[图片:" + path + "]". */
const IMAGE_MARKER = /\[图片:([^\]]*)\]/g

/** The text fit for a double-quoted attribute value. */
function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
}

/** The address of a marker's picture: absolute paths as they are, others under the site. */
export function markerImageAddress(path: string, siteOrigin: string): string {
  return path.startsWith('http') ? path : siteOrigin + path
}

/**
 * The markup the editor starts from: escaped line breaks become `<br>`, and each picture marker
 * an image whose relative path is taken under `siteOrigin`.
 */
export function editorInitialContent(text: string | null | undefined, siteOrigin: string): string {
  return (text ?? '')
    .replace(ESCAPED_PAIR, '<br>')
    .replace(ESCAPED_SINGLE, '<br>')
    .replace(
      IMAGE_MARKER,
      (_marker, path: string) =>
        `<img alt="" src="${escapeAttribute(markerImageAddress(path, siteOrigin))}">`,
    )
}
