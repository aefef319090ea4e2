// Reviewed lists for the form checks: the verbs known to change their stem where most verbs
// keep it, and the verbs without an imperative. A verb goes on a list only when standard
// conjugation tables give it that form.

/**
 * Italian verbs whose noi or voi of the present, imperfect or gerund leave the infinitive's
 * stem (siamo, abbiamo, facevo, diciamo, beviamo). The -rre verbs are checked on their older
 * stem (poniamo, traevo, traducendo).
 */
export const ITALIAN_STEM_CHANGES: ReadonlySet<string> = new Set([
  'essere',
  'avere',
  'fare',
  'dire',
  'bere',
  'potere',
  'dovere',
  'volere',
  'sapere',
  'piacere',
  // riempiendo: the i of "riempi-" stays.
  'riempire',
  // paiamo, paiono.
  'parere',
])

/**
 * French verbs whose nous or vous of the present or imperfect, or present participle, leave
 * the infinitive's stem (sommes, faites, prenons, croyons, connaissons, craignons).
 */
export const FRENCH_STEM_CHANGES: ReadonlySet<string> = new Set([
  // Impersonal: no nous, vous; falloir has no present participle.
  'falloir',
  'pleuvoir',
  // vainquons; haïssons (the stem "ha-" with the diaeresis of its endings).
  'vaincre',
  'haïr',
  'être',
  'avoir',
  'savoir',
  'faire',
  'refaire',
  'dire',
  'boire',
  'croire',
  'prendre',
  'apprendre',
  'comprendre',
  'reprendre',
  'surprendre',
  'connaître',
  'reconnaître',
  'naître',
  'paraître',
  'apparaître',
  'disparaître',
  'craindre',
  'plaindre',
  'atteindre',
  'éteindre',
  'peindre',
  'rejoindre',
  'convaincre',
  // assoyons, the second present-stem series of (s')asseoir beside asseyons.
  'asseoir',
])

/** The modal verbs: standard tables give them no imperative. */
export const WITHOUT_IMPERATIVE: ReadonlySet<string> = new Set([
  'potere',
  'dovere',
  'volere',
  'pouvoir',
  // The impersonal verbs: il faut, il pleut.
  'falloir',
  'pleuvoir',
])
