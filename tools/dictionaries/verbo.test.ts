// @vitest-environment node
// Checks of the team-written source text of the verb constructions: every line well formed,
// the verbs those of the Italian dictionary in its frequency order, each example showing its
// construction, and a table of constructions a learner would know.
import { describe, expect, it } from 'vitest'
import { readLexicon } from './lexicon.mjs'
import { buildVerboEntries, readVerbo, verboEntryText } from './verbo.mjs'

const verbs = readVerbo('.')
const CHINESE = /\p{Script=Han}/u

/** The forms of each simple preposition: alone, elided, joined with an article. */
const PREPOSITION_FORMS: Record<string, string[]> = {
  a: ['a', 'ad', 'al', 'allo', 'alla', 'ai', 'agli', 'alle', "all'"],
  di: ['di', "d'", 'del', 'dello', 'della', 'dei', 'degli', 'delle', "dell'"],
  da: ['da', 'dal', 'dallo', 'dalla', 'dai', 'dagli', 'dalle', "dall'"],
  in: ['in', 'nel', 'nello', 'nella', 'nei', 'negli', 'nelle', "nell'"],
  su: ['su', 'sul', 'sullo', 'sulla', 'sui', 'sugli', 'sulle', "sull'"],
  con: ['con', 'col', 'coi'],
  per: ['per'],
  tra: ['tra'],
  fra: ['fra'],
}

/** The words of a text in lower case, an elided word keeping its apostrophe ("all'"). */
const words = (text: string) => text.toLowerCase().match(/[a-zàèéìíòóù]+'?/g) ?? []

/**
 * The prepositions a construction's pattern names ("pensare a qualcuno" names "a"); what
 * follows a "+" only says what kind of word comes there ("salire su + mezzo di trasporto").
 */
const prepositionsOf = (pattern: string) =>
  words(pattern.split('+')[0]!).filter((word) => Object.hasOwn(PREPOSITION_FORMS, word))

/** Whether a text holds a form of the preposition. */
const holdsPreposition = (text: string, preposition: string) =>
  words(text).some((word) => PREPOSITION_FORMS[preposition]!.includes(word))

describe('the source text of the verb constructions', () => {
  it('has well-formed lines: keys in order, Chinese explanations, Italian examples', () => {
    const problems: string[] = []
    for (const { where, ...line } of verbs) {
      if (Object.keys(line).join() !== 'verb,uses') problems.push(`${where}: keys`)
      if (!Array.isArray(line.uses) || line.uses.length === 0) {
        problems.push(`${where}: no constructions`)
        continue
      }
      for (const use of line.uses) {
        const keys = `${Object.keys(use).join()};${Object.keys(use.example ?? {}).join()}`
        if (keys !== 'pattern,zh,example;text,zh') problems.push(`${where}: keys ${keys}`)
        if (!CHINESE.test(use.zh) || !CHINESE.test(use.example.zh)) {
          problems.push(`${where}: ${use.pattern}: explanation or translation without Chinese`)
        }
        if (CHINESE.test(use.pattern) || CHINESE.test(use.example.text)) {
          problems.push(`${where}: ${use.pattern}: Chinese in the Italian text`)
        }
        // The parser splits an example into its Latin and Chinese parts: a letter or digit in
        // the translation would move to the sentence.
        if (/[A-Za-z0-9]/.test(use.example.zh)) {
          problems.push(`${where}: ${use.pattern}: a letter or digit in the translation`)
        }
        // A colon would cut the meaning where the entry parser reads it.
        const texts = [use.pattern, use.zh, use.example.text, use.example.zh]
        if (texts.some((text) => /[:：]/.test(text))) problems.push(`${where}: a colon`)
      }
      const patterns = line.uses.map((use) => use.pattern)
      if (new Set(patterns).size !== patterns.length) problems.push(`${where}: repeated pattern`)
    }
    expect(problems).toEqual([])
  })

  it('holds each verb once: those of the Italian dictionary first, in its frequency order', () => {
    // Verbs the dictionary does not hold yet follow, in the order of the selection lists;
    // the build checks that the morph-it data knows each of them.
    const rank = new Map(
      readLexicon('.', 'it')
        .filter((lemma) => lemma.blocks.some((block) => block.pos === 'v'))
        .map((lemma) => [lemma.lemma, lemma.rank]),
    )
    const problems: string[] = []
    const seen = new Set<string>()
    let last = -1
    let beyond = false
    for (const { verb, where } of verbs) {
      if (seen.has(verb)) problems.push(`${where}: ${verb} again`)
      seen.add(verb)
      if (!/^[a-zàèéìòù]+(are|ere|ire|rre|arsi|ersi|irsi|rsi)$/.test(verb)) {
        problems.push(`${where}: ${verb} is no infinitive`)
      }
      const at = rank.get(verb)
      if (at === undefined) beyond = true
      else if (beyond || at <= last) problems.push(`${where}: ${verb} out of frequency order`)
      else last = at
    }
    expect(problems).toEqual([])
  })

  it('names its verb in each pattern and shows each named preposition in the example', () => {
    const problems: string[] = []
    for (const { verb, uses, where } of verbs) {
      // "porre" → "po", "fidarsi" → "fid": the stem every form of the pattern's verb starts with.
      const stem = verb.replace(/[aeir]r(e|si)$/, '')
      for (const { pattern, example } of uses) {
        if (!words(pattern).some((word) => word.startsWith(stem))) {
          problems.push(`${where}: "${pattern}" does not name ${verb}`)
        }
        for (const preposition of prepositionsOf(pattern)) {
          if (!holdsPreposition(example.text, preposition)) {
            problems.push(`${where}: "${example.text}" lacks "${preposition}" of "${pattern}"`)
          }
        }
      }
    }
    expect(problems).toEqual([])
  })
})

describe('constructions a learner would know', () => {
  /** Verb, a pattern it must have, and a word its Chinese explanation must hold. */
  const ANSWERS: [string, string, string][] = [
    ['pensare', 'pensare a qualcuno', '想'],
    ['pensare', 'pensare di fare qualcosa', '打算'],
    ['piacere', 'piacere a qualcuno', '喜欢'],
    ['telefonare', 'telefonare a qualcuno', '打电话'],
    ['aiutare', 'aiutare qualcuno a fare qualcosa', '帮助'],
    ['riuscire', 'riuscire a fare qualcosa', '做到'],
    ['cercare', 'cercare di fare qualcosa', '设法'],
    ['credere', 'credere in qualcuno', '信'],
    ['partire', 'partire per + luogo', '去'],
    ['avere', 'avere bisogno di qualcosa', '需要'],
    ['finire', 'finire di fare qualcosa', '完'],
    ['decidere', 'decidere di fare qualcosa', '决定'],
    ['aspettare', 'aspettare qualcuno', '不加介词'],
    ['continuare', 'continuare a fare qualcosa', '继续'],
    ['cominciare', 'cominciare a fare qualcosa', '开始'],
    ['smettere', 'smettere di fare qualcosa', '停止'],
    ['imparare', 'imparare a fare qualcosa', '学会'],
    ['dipendere', 'dipendere da qualcuno', '取决于'],
    ['mancare', 'mancare a qualcuno', '想念'],
    ['salire', 'salire su + mezzo di trasporto', '上'],
    ['sposare', 'sposarsi con qualcuno', '结婚'],
    ['preferire', 'preferire qualcosa a qualcosa', '更喜欢'],
    ['fidarsi', 'fidarsi di qualcuno', '信任'],
    ['partecipare', 'partecipare a qualcosa', '参加'],
    ['ringraziare', 'ringraziare qualcuno per qualcosa', '感谢'],
    ['soffrire', 'soffrire di qualcosa', '患有'],
    ['rinunciare', 'rinunciare a qualcosa', '放弃'],
    ['innamorare', 'innamorarsi di qualcuno', '爱上'],
    ['assomigliare', 'assomigliare a qualcuno', '像'],
    ['occupare', 'occuparsi di qualcosa', '负责'],
    ['andare', 'andare da qualcuno', '去某人那里'],
    ['stare', 'stare per fare qualcosa', '即将'],
  ]

  it.each(ANSWERS)('%s: "%s" (%s)', (verb, pattern, chinese) => {
    const use = verbs.find((v) => v.verb === verb)?.uses.find((u) => u.pattern === pattern)
    expect(use?.zh).toContain(chinese)
    // The example shows the verb with the construction's preposition, when it has one.
    for (const preposition of prepositionsOf(pattern)) {
      expect(holdsPreposition(use!.example.text, preposition)).toBe(true)
    }
  })
})

describe('the entries', () => {
  const dare = {
    verb: 'dare',
    uses: [
      {
        pattern: 'dare a qualcuno',
        zh: '给某人',
        example: { text: 'Do <b> (3) a te.', zh: '给你。' },
      },
      {
        pattern: 'darsi da fare',
        zh: '努力',
        example: { text: 'Si dà da fare.', zh: '他很努力。' },
      },
    ],
  }

  it('writes a verb as one verb block, a numbered meaning and its example per construction', () => {
    // Markup characters and a number in parentheses (which would start a meaning) as entities.
    expect(verboEntryText(dare)).toBe(
      '[I.]v.<br>(1) dare a qualcuno 给某人<br>Do &lt;b&gt; &#40;3) a te. 给你。<br>' +
        '(2) darsi da fare 努力<br>Si dà da fare. 他很努力。<br>',
    )
  })

  it('names the verbs the morph-it data lacks, and links none of their forms', () => {
    const built = buildVerboEntries([{ ...dare, where: 'x:1' }], {})
    expect(built.missing).toEqual(['dare'])
    expect([built.headwords, built.links]).toEqual([1, 0])
  })
})
