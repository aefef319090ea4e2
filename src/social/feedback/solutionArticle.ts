/** A solution article's markup: its picture markers become images. */
const MARKER = /\[图片:([^\]]*)\]/g

/** A text as a double-quoted attribute value. */
function attributeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
}

/**
 * The article with every "[图片:" + path + "]" replaced by an image: an address starting with
 * "http" as it is, any other path after the site's origin. The result still goes through the
 * sanitizer where it is drawn.
 */
export function articleMarkupOf(content: unknown, siteOrigin: string): string {
  if (typeof content !== 'string' || content === '') return ''
  return content.replace(MARKER, (_marker, path: string) => {
    const source = path.startsWith('http') ? path : siteOrigin + path
    return `<img src="${attributeText(source)}" alt="">`
  })
}
