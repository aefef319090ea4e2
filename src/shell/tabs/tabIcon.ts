/**
 * The tab bar draws its icons as inline SVG built from the icon set's SVG texts: no icon component
 * has to load, and no image has to be decoded, before the bar is drawn. Each text is read once
 * into its elements, which the bar creates directly (no HTML parse of the markup at each drawing
 * of an icon). The outline icons name their fill and stroke by class; the tab shell's style gives
 * those classes the icon set's rules.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'

/** One element of an icon: its tag, attributes and child elements. */
export interface IconElement {
  tag: string
  attrs: Record<string, string>
  children: IconElement[]
}

const DATA_PREFIX = /^data:image\/svg\+xml[^,]*,/
/** The elements an icon may hold (shapes and their groups; no script, link or foreign content). */
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'g'])
const TAG = /<(\/?)([a-zA-Z][\w-]*)((?:\s+[\w:-]+\s*=\s*(?:'[^']*'|"[^"]*"))*)\s*(\/?)>/y
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g

/** The SVG text of an icon given as a data address; "" for anything else. */
function svgText(icon: string): string {
  const prefix = DATA_PREFIX.exec(icon)?.[0]
  if (!prefix) return ''
  const svg = icon.slice(prefix.length)
  if (prefix.includes(';base64')) return atob(svg).trim()
  return (prefix.includes(';utf8') ? svg : decodeURIComponent(svg)).trim()
}

/**
 * The root element of an icon given as a data address of SVG text, or null for anything else:
 * other addresses, text that is not one `<svg>` element of shapes, or attributes naming handlers.
 */
export function tabIconShape(icon: string): IconElement | null {
  const text = svgText(icon)
  const open: IconElement[] = []
  let root: IconElement | null = null
  let at = 0
  while (at < text.length) {
    const gap = /\s*/y
    gap.lastIndex = at
    at += gap.exec(text)![0].length
    if (at >= text.length) break
    TAG.lastIndex = at
    const match = TAG.exec(text)
    if (!match || root) return null
    at = TAG.lastIndex
    const [, closing, tag, attributes, selfClosing] = match as unknown as string[]
    const parent = open.at(-1)
    if (closing) {
      if (!parent || parent.tag !== tag) return null
      open.pop()
      if (open.length === 0) root = parent
      continue
    }
    if (parent ? !SHAPES.has(tag!) : tag !== 'svg') return null
    const attrs: Record<string, string> = {}
    for (const [, name, single, double] of attributes!.matchAll(ATTRIBUTE)) {
      if (/^on/i.test(name!) || /href$/i.test(name!)) return null
      // The drawing creates its elements in the SVG namespace itself.
      if (name !== 'xmlns') attrs[name!] = single ?? double ?? ''
    }
    const element: IconElement = { tag: tag!, attrs, children: [] }
    parent?.children.push(element)
    if (!selfClosing) open.push(element)
    else if (!parent) root = element
  }
  return open.length === 0 ? root : null
}

function draw({ tag, attrs, children }: IconElement): VNode {
  return h(tag, attrs, children.map(draw))
}

/** Draws an icon's elements (nothing for none). */
export const TabIconShape = defineComponent({
  name: 'TabIconShape',
  props: { shape: { type: Object as PropType<IconElement | null>, default: null } },
  setup: (props) => () => (props.shape ? draw(props.shape) : null),
})
