/** The display options applied to a word detail's content root. */

/** The option values the page applies. */
export interface AppliedOptions {
  font_size?: string
  font_weight?: string
  font_family?: string
  font_underline?: string
}

/**
 * Applies the options to the content root: its attributes, its own text size, weight and font,
 * and the bar under meaning keys. The size is the content root's alone, so the rest of the app
 * keeps its own text size while a detail page is open and after it has closed.
 */
export function applyDetailOptions(root: HTMLElement, options: AppliedOptions): void {
  const values: [string, string | undefined][] = [
    ['font-size', options.font_size],
    ['font-weight', options.font_weight],
    ['font-family', options.font_family],
  ]
  for (const [property, value] of values) {
    const attribute = property.replace('-', '_')
    if (value === undefined) {
      root.removeAttribute(attribute)
      root.style.removeProperty(property)
      continue
    }
    root.setAttribute(attribute, value)
    root.style.setProperty(property, value, 'important')
  }
  root.classList.toggle('underline', options.font_underline === 'shown')
}
