/** Pieces of the short texts the formatter makes: meanings from senses, snippets of entries. */

/** The senses joined with `separator`, each told once (the first time it comes). */
export function joinSenses(senses: readonly string[], separator: string): string {
  const seen = new Set<string>()
  const kept: string[] = []
  for (const sense of senses) {
    const key = sense.trim()
    if (seen.has(key)) continue
    seen.add(key)
    kept.push(sense)
  }
  return kept.join(separator)
}

/** The closing bracket of each opening one; a half-width and a full-width round one pair up. */
const OPENING: Readonly<Record<string, string>> = {
  '(': 'round',
  '（': 'round',
  '[': 'square',
  '【': 'lenticular',
  '《': 'book',
}
const CLOSING: Readonly<Record<string, string>> = {
  ')': 'round',
  '）': 'round',
  ']': 'square',
  '】': 'lenticular',
  '》': 'book',
}

/**
 * Where a snippet of `text` from `start` to `end` (both on one line) begins so that no bracket
 * it closes lost its opening one: `start` moved back to the earliest opening bracket on the line
 * whose closing bracket falls inside the snippet. A closing bracket with no opening one before
 * it on the line is left as it is.
 */
export function keepOpeningBrackets(text: string, start: number, end: number): number {
  let lineStart = start
  while (lineStart > 0 && text[lineStart - 1] !== '\n' && text[lineStart - 1] !== '\r') lineStart--
  // The brackets still open where the snippet begins, innermost last.
  const open: { kind: string; at: number }[] = []
  const closeLast = (kind: string): { kind: string; at: number } | null => {
    for (let i = open.length - 1; i >= 0; i--) {
      if (open[i]!.kind === kind) return open.splice(i, 1)[0]!
    }
    return null
  }
  for (let i = lineStart; i < start; i++) {
    const c = text[i]!
    if (c in OPENING) open.push({ kind: OPENING[c]!, at: i })
    else if (c in CLOSING) closeLast(CLOSING[c]!)
  }
  let begin = start
  const inside: Record<string, number> = {}
  for (let i = start; i < end && open.length > 0; i++) {
    const c = text[i]!
    if (c in OPENING) {
      const kind = OPENING[c]!
      inside[kind] = (inside[kind] ?? 0) + 1
    } else if (c in CLOSING) {
      const kind = CLOSING[c]!
      if ((inside[kind] ?? 0) > 0) inside[kind]! -= 1
      else {
        const opener = closeLast(kind)
        if (opener) begin = Math.min(begin, opener.at)
      }
    }
  }
  return begin
}
