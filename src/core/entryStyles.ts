/**
 * Style sheets of outside markup (dictionary entries) kept to their own block: every rule is
 * rewritten to match only inside the block's scope element, rules that reach outside any block
 * (imports, fonts, animations, layers, pages) are dropped, and no declaration may take an
 * element out of the flow of its block (fixed or sticky positioning). The sheet is read by the
 * browser's own CSS parser and written back from what it understood, so a sheet cannot smuggle
 * a rule past the rewrite with broken syntax.
 */

/** The attribute that names a block's scope; entry markup may not carry it. */
export const SCOPE_ATTRIBUTE = 'data-dizio-scope'

/** The selector of a block's scope element. */
export function scopeSelector(scope: string): string {
  return `[${SCOPE_ATTRIBUTE}="${scope.replace(/["\\]/g, '')}"]`
}

const LEAVING_POSITION = /fixed|sticky/i

/** The declarations of a rule, without those that lift an element out of its block. */
function declarationsOf(style: CSSStyleDeclaration): string {
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (name === 'position' && LEAVING_POSITION.test(value)) continue
    const important = style.getPropertyPriority(name) === 'important' ? ' !important' : ''
    kept.push(`${name}: ${value}${important};`)
  }
  return kept.join(' ')
}

/** The selectors of a selector list, split at its top-level commas. */
export function splitSelectors(list: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '\\') i++
    else if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth--
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i))
      start = i + 1
    }
  }
  parts.push(list.slice(start))
  return parts.map((part) => part.trim()).filter((part) => part !== '')
}

/** Leading `html`, `body` and `:root` compounds stand for the block itself. */
const DOCUMENT_HEAD = /^(?:(?:html|body|:root)(?![\w-])\s*)+/i

/**
 * One selector made to match only the scope element and what lies inside it; null for one that
 * names a sibling of the document's root ("body + div"), which would name a sibling of the scope.
 */
function scopedSelector(selector: string, scope: string): string | null {
  const rest = selector.replace(DOCUMENT_HEAD, '').trim()
  if (rest === '') return scope
  const stripped = rest.length < selector.trim().length
  if (stripped && /^[+~]/.test(rest)) return null
  if (stripped && !/^[>\s]/.test(rest)) return `${scope}${rest}`
  return `${scope} ${rest}`
}

function rulesOf(rules: CSSRuleList, scope: string): string {
  let out = ''
  for (const rule of Array.from(rules)) out += ruleText(rule, scope)
  return out
}

function isRule<T>(rule: CSSRule, kind: (abstract new () => T) | undefined): rule is CSSRule & T {
  return typeof kind === 'function' && rule instanceof kind
}

/**
 * One rule written back, or "" for a rule that is dropped. Rules nested in a style rule are
 * dropped too: a nested "&" could name a neighbour of the block.
 */
function ruleText(rule: CSSRule, scope: string): string {
  if (isRule(rule, globalThis.CSSStyleRule)) {
    const selectors = splitSelectors(rule.selectorText)
      .map((s) => scopedSelector(s, scope))
      .filter((s): s is string => s !== null)
    if (selectors.length === 0) return ''
    return `${selectors.join(', ')} { ${declarationsOf(rule.style)} }\n`
  }
  if (isRule(rule, globalThis.CSSMediaRule)) {
    return `@media ${rule.media.mediaText} {\n${rulesOf(rule.cssRules, scope)}}\n`
  }
  if (isRule(rule, globalThis.CSSSupportsRule)) {
    return `@supports ${rule.conditionText} {\n${rulesOf(rule.cssRules, scope)}}\n`
  }
  return ''
}

/** The rules of a sheet, read by the platform's parser; null when it has none to lend. */
function parsedRules(text: string): CSSRuleList | null {
  try {
    const sheet = new CSSStyleSheet()
    sheet.replaceSync(text)
    return sheet.cssRules
  } catch {
    // No constructable sheets: a style element in a document that shows nothing.
  }
  try {
    const doc = document.implementation.createHTMLDocument('')
    const element = doc.createElement('style')
    element.textContent = text
    doc.head.append(element)
    return element.sheet?.cssRules ?? null
  } catch {
    return null
  }
}

/**
 * A style sheet's text rewritten to apply inside the scope only; "" when it cannot be read.
 * Every "<" is written as a CSS escape, so the text can never close its style element.
 */
export function scopeStyleSheet(text: string, scope: string): string {
  const rules = parsedRules(text)
  if (!rules) return ''
  return rulesOf(rules, scopeSelector(scope)).replace(/</g, '\\3c ')
}

/** An element's own style without fixed or sticky positioning. */
export function keepInFlow(element: HTMLElement | SVGElement): void {
  const { style } = element
  if (style && LEAVING_POSITION.test(style.getPropertyValue('position'))) {
    style.removeProperty('position')
  }
}
