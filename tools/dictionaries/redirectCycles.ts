// Redirect cycles among a file's links. The reader follows a link to every record of its
// target, links included, so a form whose links lead back to it is read twice and warned about
// on every lookup; the build refuses such a file.

/**
 * The cycles of links (form, target), headwords compared without case; each cycle once, as the
 * chain from its first headword in the order met back to it ("a → b → a").
 */
export function redirectCycles(links: Iterable<readonly [string, string]>): string[][] {
  const next = new Map<string, string[]>()
  for (const [form, target] of links) {
    const from = form.toLowerCase()
    next.set(from, [...(next.get(from) ?? []), target.toLowerCase()])
  }
  const done = new Set<string>()
  const cycles: string[][] = []
  for (const start of next.keys()) {
    if (done.has(start)) continue
    // A depth-first walk without recursion: `path` the headwords on the way, `at` the index
    // of the next target of each.
    const path = [start]
    const at = [0]
    const onPath = new Set(path)
    while (path.length > 0) {
      const top = path.length - 1
      const targets = next.get(path[top]!) ?? []
      const target = targets[at[top]!]
      if (target === undefined) {
        done.add(path[top]!)
        onPath.delete(path.pop()!)
        at.pop()
        continue
      }
      at[top]! += 1
      if (onPath.has(target)) cycles.push([...path.slice(path.indexOf(target)), target])
      else if (!done.has(target)) {
        path.push(target)
        at.push(0)
        onPath.add(target)
      }
    }
  }
  return cycles
}
