/**
 * The tab bar draws its icons as inline SVG straight from the icon set's SVG texts: no icon
 * component has to load, and no image has to be decoded, before the bar is drawn. The outline
 * icons name their fill and stroke by class; the tab shell's style gives those classes the icon
 * set's rules.
 */

const DATA_PREFIX = /^data:image\/svg\+xml[^,]*,/

/** The SVG markup of an icon given as a data address; "" for anything else. */
export function tabIconMarkup(icon: string): string {
  const prefix = DATA_PREFIX.exec(icon)?.[0]
  if (!prefix) return ''
  let svg = icon.slice(prefix.length)
  if (prefix.includes(';base64')) svg = atob(svg)
  else if (!prefix.includes(';utf8')) svg = decodeURIComponent(svg)
  svg = svg.trim()
  return /^<svg\b[^>]*>[\s\S]*<\/svg>$/.test(svg) ? svg : ''
}
