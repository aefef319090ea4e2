/**
 * The Italian tense tree: the mind map's fitting to the page width and its taps. Every topic of
 * the drawing is a group; a tense topic's last text line names its tense key in `title`.
 */
import type { ConjugationTense, TavroTopWindow } from '../../Tools/topWindow'

export const TreeTexts = {
  /** Shown for a tap on anything but a tense. */
  hint: '点击时态可以跳转哦',
  /** Shown when the tapped tense is not among the loaded tenses. */
  error: '😰 打开时态发生错误',
} as const

/** The drawing is never laid out narrower than this; a narrower page scrolls sideways. */
export const TREE_MIN_WIDTH = 650
/** Room below the drawing, in drawing units. */
const TREE_BOTTOM_ROOM = 100

export interface TreeFit {
  scale: number
  /** The holding area's size in pixels. */
  width: number
  height: number
}

/** The scale of a drawing of `width` × `height` on a body `bodyWidth` pixels wide. */
export function fitTree(bodyWidth: number, width: number, height: number): TreeFit {
  const target = Math.max(bodyWidth, TREE_MIN_WIDTH)
  const scale = target / width
  return { scale, width: width * scale, height: (height + TREE_BOTTOM_ROOM) * scale }
}

/** The tense key of a topic group: the `title` of its last text line, when it has one. */
export function tenseKeyOf(group: Element): string | null {
  const lines = [...group.children].filter((child) => child.localName === 'text')
  return lines[lines.length - 1]?.getAttribute('title') || null
}

export interface TreeDeps {
  /** The holding area and the drawing inside it. */
  holder: HTMLElement
  svg: SVGSVGElement
  body: HTMLElement
  top: () => TavroTopWindow | null
  alert: (message: string) => void
}

/** Scales the drawing from its top-left corner to the body's width and sizes its holder. */
export function fitTreeToBody(deps: Pick<TreeDeps, 'holder' | 'svg' | 'body'>): TreeFit {
  const { svg, holder } = deps
  const laidOut = svg.getBoundingClientRect()
  const width = laidOut.width || Number(svg.getAttribute('width'))
  const height = laidOut.height || Number(svg.getAttribute('height'))
  const fit = fitTree(deps.body.clientWidth, width, height)
  svg.style.transformOrigin = '0 0'
  svg.style.transform = `scale(${fit.scale})`
  holder.style.width = `${fit.width}px`
  holder.style.height = `${fit.height}px`
  return fit
}

/** Opens the tense of `key` from the app's loaded tenses, or says why it cannot. */
export function openTense(key: string | null, deps: Pick<TreeDeps, 'top' | 'alert'>): void {
  if (!key) {
    deps.alert(TreeTexts.hint)
    return
  }
  const top = deps.top()
  const tenses: ConjugationTense[] = top?.TavroDataController?.mAllTenses ?? []
  const tense = tenses.find((t) => t.mTense === key)
  const opener = top?.PracticeHome
  if (!tense || !opener) {
    deps.alert(TreeTexts.error)
    return
  }
  opener.showUP(tense)
}

/**
 * Wires the taps: each group handles a tap inside it and stops it there, so the innermost group
 * answers; a tap outside every group reaches the body and gets the hint.
 */
export function wireTreeTaps(deps: Pick<TreeDeps, 'svg' | 'body' | 'top' | 'alert'>): void {
  for (const group of deps.svg.querySelectorAll('g')) {
    group.addEventListener('click', (event) => {
      event.stopPropagation()
      openTense(tenseKeyOf(group), deps)
    })
  }
  deps.body.addEventListener('click', () => deps.alert(TreeTexts.hint))
}
