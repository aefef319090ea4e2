// Ranks verbs by how often their forms occur in a frequency-ordered word list.

/**
 * Scores every verb: each of its forms found in `rankedWords` adds 1 / (rank + 100), shared
 * equally among the verbs that have that form. Returns a Map verb → score.
 */
export function scoreVerbs(formsByVerb, rankedWords) {
  const rank = new Map()
  rankedWords.forEach((word, index) => {
    if (!rank.has(word)) rank.set(word, index)
  })
  const owners = new Map()
  for (const [verb, forms] of formsByVerb) {
    for (const form of forms) {
      for (const variant of form.split('; ')) {
        const list = owners.get(variant) ?? []
        if (!list.includes(verb)) list.push(verb)
        owners.set(variant, list)
      }
    }
  }
  const scores = new Map([...formsByVerb.keys()].map((verb) => [verb, 0]))
  for (const [form, verbs] of owners) {
    const r = rank.get(form)
    if (r === undefined) continue
    for (const verb of verbs) scores.set(verb, scores.get(verb) + 1 / (r + 100) / verbs.length)
  }
  return scores
}

/**
 * Orders the chosen verbs by score (ties by name) and splits them into the groups:
 * the forced verbs and the best others make the first `baseCount` ("BASE"), the next
 * `oftenCount` are "OFTEN", the rest (at most `otherCount`) "NORMAL".
 */
export function groupVerbs(verbs, scores, forcedBase, { baseCount, oftenCount, otherCount }) {
  const byScore = [...verbs].sort(
    (a, b) => (scores.get(b) ?? 0) - (scores.get(a) ?? 0) || a.localeCompare(b),
  )
  const forced = byScore.filter((verb) => forcedBase.includes(verb))
  const rest = byScore.filter((verb) => !forcedBase.includes(verb))
  const base = [...forced, ...rest.slice(0, baseCount - forced.length)]
  base.sort((a, b) => byScore.indexOf(a) - byScore.indexOf(b))
  const after = rest.slice(baseCount - forced.length)
  return [
    ...base.map((verb) => ({ verb, mark: 'BASE' })),
    ...after.slice(0, oftenCount).map((verb) => ({ verb, mark: 'OFTEN' })),
    ...after.slice(oftenCount, oftenCount + otherCount).map((verb) => ({ verb, mark: 'NORMAL' })),
  ]
}
