/**
 * The pressed look of an element that a script presses: the styles draw a pressed control with
 * `:active`, which only the browser sets, on the element a touch started on and its ancestors. A
 * touch on a left-edge strip starts on the strip, so the strip marks the element under it with
 * `PRESSED_CLASS` instead, and every `:active` rule of its document gets a twin for that class.
 */

/** The class that stands for `:active` on an element pressed through a strip. */
export const PRESSED_CLASS = 'edge-pressed'

const ACTIVE = /:active(?![\w-])/
const EVERY_ACTIVE = new RegExp(ACTIVE.source, 'g')
const ACTIVE_ABSENT = /:not\([^)]*:active(?![\w-])/

/** The selectors of a list, split at its top-level commas. */
function splitSelectorList(list: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < list.length; i++) {
    const char = list[i]
    if (quote) {
      if (char === '\\') i++
      else if (char === quote) quote = ''
    } else if (char === '"' || char === "'") quote = char
    else if (char === '(' || char === '[') depth++
    else if (char === ')' || char === ']') depth--
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(list.slice(start).trim())
  return parts
}

/**
 * The twin of a selector list for `PRESSED_CLASS`: each selector that asks for `:active`, with the
 * class in its place; null when none does. A selector that asks for `:active` to be absent
 * (inside `:not()`) has no twin, since the class cannot take `:active`'s absence away.
 */
export function pressedTwinSelector(list: string): string | null {
  if (!list.includes(':active')) return null
  const twins = splitSelectorList(list)
    .filter((selector) => ACTIVE.test(selector) && !ACTIVE_ABSENT.test(selector))
    .map((selector) => selector.replace(EVERY_ACTIVE, `.${PRESSED_CLASS}`))
  return twins.length ? twins.join(', ') : null
}

/** Where a rule's twin is put: a sheet or a block of rules. */
interface RuleHolder {
  cssRules: CSSRuleList
  insertRule: (rule: string, index: number) => number
}

/** Adds the twin of each `:active` rule of `holder`, right after it, so it wins as it would. */
function twinRules(holder: RuleHolder): void {
  const rules = holder.cssRules
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i]
    if (!rule) continue
    if ('selectorText' in rule && 'style' in rule) {
      const style = rule as CSSStyleRule
      const twin = pressedTwinSelector(style.selectorText)
      if (!twin) continue
      try {
        holder.insertRule(`${twin} { ${style.style.cssText} }`, i + 1)
      } catch {
        // A twin that the browser does not parse is left out, like its rule's unknown parts.
      }
    } else if ('cssRules' in rule && 'insertRule' in rule) {
      // A block of @media, @supports, @layer or @container.
      twinRules(rule as CSSGroupingRule)
    }
  }
}

const mTwinned = new WeakSet<CSSStyleSheet>()

/**
 * Gives every `:active` rule of `doc`'s style sheets its twin for `PRESSED_CLASS`, once per sheet;
 * sheets added later (a screen's styles load with it) get theirs at the next call. A sheet that
 * cannot be read (from another origin) keeps its rules as they are.
 */
export function twinPressedRules(doc: Document): void {
  for (const sheet of Array.from(doc.styleSheets)) {
    if (mTwinned.has(sheet)) continue
    mTwinned.add(sheet)
    try {
      void sheet.cssRules
    } catch {
      continue
    }
    twinRules(sheet)
  }
}
