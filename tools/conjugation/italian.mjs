// Italian paradigms: the forms of one verb in the 21 tenses, from the morph-it data with our
// repairs, compound tenses built from the auxiliary and the past participle, and the regular
// paradigm of the verb's class that the irregular marks compare against.
import { escapeHtml, markForm } from './markIrregular.mjs'

const PERSON_KEYS = ['S1', 'S2', 'S3', 'P1', 'P2', 'P3']

/** The simple tenses of the source data, by our name: [mood, tense] in the source. */
const SIMPLE_SOURCES = {
  pres: ['ind', 'pres'],
  impf: ['ind', 'impf'],
  past: ['ind', 'past'],
  fut: ['ind', 'fut'],
  cond: ['cond', 'pres'],
  subPres: ['sub', 'pres'],
  subImpf: ['sub', 'impf'],
}

/**
 * The 21 tenses in display order. `simple` names a simple paradigm, `aux` the auxiliary's
 * paradigm of a compound tense; `single` tenses hold one form.
 */
export const ITALIAN_TENSES = [
  { key: 'Presente Indicativo', mood: 'Indicativo', simple: 'pres' },
  { key: 'Passato Prossimo', mood: 'Indicativo', aux: 'pres' },
  { key: 'Imperfetto', mood: 'Indicativo', simple: 'impf' },
  { key: 'Trapassato Prossimo', mood: 'Indicativo', aux: 'impf' },
  { key: 'Passato Remoto', mood: 'Indicativo', simple: 'past' },
  { key: 'Trapassato Remoto', mood: 'Indicativo', aux: 'past' },
  { key: 'Futuro Semplice', mood: 'Indicativo', simple: 'fut' },
  { key: 'Futuro Anteriore', mood: 'Indicativo', aux: 'fut' },
  { key: 'Congiuntivo Presente', mood: 'Congiuntivo', simple: 'subPres' },
  { key: 'Congiuntivo Passato Prossimo', mood: 'Congiuntivo', aux: 'subPres' },
  { key: 'Congiuntivo Imperfetto', mood: 'Congiuntivo', simple: 'subImpf' },
  { key: 'Congiuntivo Trapassato Prossimo', mood: 'Congiuntivo', aux: 'subImpf' },
  { key: 'Condizionale Presente', mood: 'Condizionale', simple: 'cond' },
  { key: 'Condizionale Passato', mood: 'Condizionale', aux: 'cond' },
  { key: 'Imperativo', mood: 'Imperativo', simple: 'imper' },
  { key: 'Infinito Presente', mood: 'Infinito', single: 'inf' },
  { key: 'Infinito Passato', mood: 'Infinito', single: 'infPast' },
  { key: 'Participio Presente', mood: 'Participio', single: 'ppres' },
  { key: 'Participio Passato', mood: 'Participio', single: 'pp' },
  { key: 'Gerundio Presente', mood: 'Gerundio', single: 'ger' },
  { key: 'Gerundio Passato', mood: 'Gerundio', single: 'gerPast' },
]

/** The two auxiliaries, written by hand: the source data lacks both verbs. */
export const ITALIAN_AUXILIARIES = {
  essere: {
    pres: ['sono', 'sei', 'è', 'siamo', 'siete', 'sono'],
    impf: ['ero', 'eri', 'era', 'eravamo', 'eravate', 'erano'],
    past: ['fui', 'fosti', 'fu', 'fummo', 'foste', 'furono'],
    fut: ['sarò', 'sarai', 'sarà', 'saremo', 'sarete', 'saranno'],
    cond: ['sarei', 'saresti', 'sarebbe', 'saremmo', 'sareste', 'sarebbero'],
    subPres: ['sia', 'sia', 'sia', 'siamo', 'siate', 'siano'],
    subImpf: ['fossi', 'fossi', 'fosse', 'fossimo', 'foste', 'fossero'],
    imper: ['', 'sii', 'sia', 'siamo', 'siate', 'siano'],
    pp: 'stato',
    ppres: 'ente',
    ger: 'essendo',
  },
  avere: {
    pres: ['ho', 'hai', 'ha', 'abbiamo', 'avete', 'hanno'],
    impf: ['avevo', 'avevi', 'aveva', 'avevamo', 'avevate', 'avevano'],
    past: ['ebbi', 'avesti', 'ebbe', 'avemmo', 'aveste', 'ebbero'],
    fut: ['avrò', 'avrai', 'avrà', 'avremo', 'avrete', 'avranno'],
    cond: ['avrei', 'avresti', 'avrebbe', 'avremmo', 'avreste', 'avrebbero'],
    subPres: ['abbia', 'abbia', 'abbia', 'abbiamo', 'abbiate', 'abbiano'],
    subImpf: ['avessi', 'avessi', 'avesse', 'avessimo', 'aveste', 'avessero'],
    imper: ['', 'abbi', 'abbia', 'abbiamo', 'abbiate', 'abbiano'],
    pp: 'avuto',
    ppres: 'avente',
    ger: 'avendo',
  },
}

/** The imperative of a verb that has none. */
const NO_IMPERATIVE = ['', '', '', '', '', '']

/** The imperfect, passato remoto and imperfect subjunctive of a compound of "fare". */
function facCompound(verb) {
  const stem = verb.slice(0, -4)
  const on = (ends) => ends.map((end) => stem + end)
  return {
    impf: on(['facevo', 'facevi', 'faceva', 'facevamo', 'facevate', 'facevano']),
    past: on(['feci', 'facesti', 'fece', 'facemmo', 'faceste', 'fecero']),
    subImpf: on(['facessi', 'facessi', 'facesse', 'facessimo', 'faceste', 'facessero']),
  }
}

/**
 * Forms of the source data that we correct, by verb and paradigm: person index → form, or
 * the whole paradigm. Each one is a plain error of the data, or one of two standard forms
 * chosen so that a field holds one answer and a tense one series.
 */
const REPAIRS = {
  // The data writes "dò" and "dài", which are no standard forms.
  dare: { pres: { 0: 'do', 1: 'dai' }, imper: { 1: 'dai' } },
  // The data conjugates these as if they were regular.
  discutere: {
    past: { 0: 'discussi', 2: 'discusse', 5: 'discussero' },
    pp: 'discusso',
  },
  difendere: { past: { 2: 'difese' } },
  // The data gives the -ei first person beside the -ette series, and "crescei" is no form.
  crescere: { past: { 0: 'crebbi' } },
  succedere: { past: { 0: 'successi' } },
  // The data gives "sparvi" and "sparvero" beside "sparì"; the -isc- verb keeps the weak series.
  sparire: { past: { 0: 'sparii', 5: 'sparirono' } },
  // The data writes the regular past of -are verbs beside the -etti series.
  stare: { past: { 3: 'stemmo', 4: 'steste', 5: 'stettero' } },
  // The modal verbs have no imperative; the data makes one from the present.
  potere: { imper: NO_IMPERATIVE },
  dovere: { imper: NO_IMPERATIVE },
  volere: { imper: NO_IMPERATIVE },
  // "visto" is the participle in use; "veduto" is literary.
  vedere: { pp: 'visto' },
  // The data writes the regular weak series beside the strong forms in use.
  cuocere: { past: { 0: 'cossi', 2: 'cosse', 5: 'cossero' } },
  redigere: { past: { 0: 'redassi', 2: 'redasse', 5: 'redassero' } },
  conquidere: { past: { 0: 'conquisi', 2: 'conquise', 5: 'conquisero' } },
  assidere: { past: { 0: 'assisi', 2: 'assise', 5: 'assisero' } },
  espandere: { past: { 0: 'espansi', 5: 'espansero' }, pp: 'espanso' },
  spandere: { past: { 0: 'spansi', 5: 'spansero' } },
  fendere: { past: { 2: 'fese' } },
  offendere: { past: { 2: 'offese' } },
  // The weak series of "inferire" (to infer); the data mixes in the strong one (to strike).
  inferire: { past: { 0: 'inferii', 5: 'inferirono' } },
  // The data writes "ridettero" beside "ridiedi", "ridiede".
  ridare: { past: { 5: 'ridiedero' } },
  // Like "stare": stemmo, steste, stettero.
  sottostare: { past: { 3: 'sottostemmo', 4: 'sottosteste', 5: 'sottostettero' } },
  // The conditional is built on the future's stem.
  incollerire: {
    cond: [
      'incollerirei',
      'incolleriresti',
      'incollerirebbe',
      'incolleriremmo',
      'incollerireste',
      'incollerirebbero',
    ],
  },
  // The weak third person of the -iere verbs is "-ié", as the -ei series of -ere verbs.
  adempiere: { past: { 2: 'adempié' } },
  compiere: { past: { 2: 'compié' } },
  empiere: { past: { 2: 'empié' } },
  riempiere: { past: { 2: 'riempié' } },
  // "dolere" has "dolg-" and "duol-" where the data writes the regular "dol-", and the
  // future "dorrò".
  dolere: {
    pres: { 0: 'dolgo', 1: 'duoli', 2: 'duole', 5: 'dolgono' },
    fut: ['dorrò', 'dorrai', 'dorrà', 'dorremo', 'dorrete', 'dorranno'],
    cond: ['dorrei', 'dorresti', 'dorrebbe', 'dorremmo', 'dorreste', 'dorrebbero'],
    subPres: ['dolga', 'dolga', 'dolga', 'doliamo', 'doliate', 'dolgano'],
    imper: ['', 'duoli', 'dolga', 'doliamo', 'dolete', 'dolgano'],
  },
  // The compounds of "fare" keep its "fac-" stem (soddisfacevo, soddisfacessi, soddisfece);
  // the data conjugates them on "sodisfa-" as -are verbs.
  ...Object.fromEntries(['soddisfare', 'disfare'].map((verb) => [verb, facCompound(verb)])),
  // The data gives these the regular participle; the strong one is the form in use.
  annettere: { pp: 'annesso' },
  elidere: { pp: 'eliso' },
  collidere: { pp: 'colliso' },
  aspergere: { pp: 'asperso' },
  detergere: { pp: 'deterso' },
  convergere: { pp: 'converso' },
  concedere: { pp: 'concesso' },
  // The data makes the gerund "riempendo"; the i of the stem stays.
  riempire: { pres: { 2: 'riempie' }, ger: 'riempiendo' },
  // The stem is "sied-" only where it is stressed (siedo, siedi, siede, siedono, sieda); the
  // data has it everywhere, and "siedevo" as the present participle; a future person lacks.
  sedere: {
    pres: { 3: 'sediamo', 4: 'sedete' },
    impf: ['sedevo', 'sedevi', 'sedeva', 'sedevamo', 'sedevate', 'sedevano'],
    past: { 0: 'sedetti' },
    subPres: { 3: 'sediamo', 4: 'sediate' },
    imper: { 3: 'sediamo', 4: 'sedete' },
    ppres: 'sedente',
    fut: ['siederò', 'siederai', 'siederà', 'siederemo', 'siederete', 'siederanno'],
  },
}

/** Endings of the regular classes; a list in a person gives accepted alternatives. */
const ENDINGS = {
  are: {
    pres: ['o', 'i', 'a', 'iamo', 'ate', 'ano'],
    impf: ['avo', 'avi', 'ava', 'avamo', 'avate', 'avano'],
    past: ['ai', 'asti', 'ò', 'ammo', 'aste', 'arono'],
    fut: ['erò', 'erai', 'erà', 'eremo', 'erete', 'eranno'],
    cond: ['erei', 'eresti', 'erebbe', 'eremmo', 'ereste', 'erebbero'],
    subPres: ['i', 'i', 'i', 'iamo', 'iate', 'ino'],
    subImpf: ['assi', 'assi', 'asse', 'assimo', 'aste', 'assero'],
    imper: ['', 'a', 'i', 'iamo', 'ate', 'ino'],
    ger: 'ando',
    ppres: 'ante',
    pp: 'ato',
  },
  ere: {
    pres: ['o', 'i', 'e', 'iamo', 'ete', 'ono'],
    impf: ['evo', 'evi', 'eva', 'evamo', 'evate', 'evano'],
    past: [['ei', 'etti'], 'esti', ['é', 'ette'], 'emmo', 'este', ['erono', 'ettero']],
    fut: ['erò', 'erai', 'erà', 'eremo', 'erete', 'eranno'],
    cond: ['erei', 'eresti', 'erebbe', 'eremmo', 'ereste', 'erebbero'],
    subPres: ['a', 'a', 'a', 'iamo', 'iate', 'ano'],
    subImpf: ['essi', 'essi', 'esse', 'essimo', 'este', 'essero'],
    imper: ['', 'i', 'a', 'iamo', 'ete', 'ano'],
    ger: 'endo',
    ppres: 'ente',
    pp: 'uto',
  },
  ire: {
    pres: ['o', 'i', 'e', 'iamo', 'ite', 'ono'],
    impf: ['ivo', 'ivi', 'iva', 'ivamo', 'ivate', 'ivano'],
    past: ['ii', 'isti', 'ì', 'immo', 'iste', 'irono'],
    fut: ['irò', 'irai', 'irà', 'iremo', 'irete', 'iranno'],
    cond: ['irei', 'iresti', 'irebbe', 'iremmo', 'ireste', 'irebbero'],
    subPres: ['a', 'a', 'a', 'iamo', 'iate', 'ano'],
    subImpf: ['issi', 'issi', 'isse', 'issimo', 'iste', 'issero'],
    imper: ['', 'i', 'a', 'iamo', 'ite', 'ano'],
    ger: 'endo',
    ppres: 'ente',
    pp: 'ito',
  },
}
ENDINGS.isc = {
  ...ENDINGS.ire,
  pres: ['isco', 'isci', 'isce', 'iamo', 'ite', 'iscono'],
  subPres: ['isca', 'isca', 'isca', 'iamo', 'iate', 'iscano'],
  imper: ['', 'isci', 'isca', 'iamo', 'ite', 'iscano'],
}
export const ITALIAN_ENDINGS = ENDINGS

/** Joins a stem and an ending with the spelling rules of regular verbs (cerchi, mangi, studiamo). */
export function joinItalian(stem, ending, verbClass) {
  if (ending === '') return ''
  const front = /^[eiéì]/.test(ending)
  if (front && /[cg]i$/.test(stem)) return stem.slice(0, -1) + ending
  if (/i$/.test(stem) && /^i/.test(ending)) return stem + ending.slice(1)
  if (verbClass === 'are' && front && /[cg]$/.test(stem)) return stem + 'h' + ending
  return stem + ending
}

/** The regular class and stem of an infinitive; -isc- verbs are told by their present. */
export function italianClass(verb, presentFirst) {
  if (verb.endsWith('rre')) return { verbClass: 'ere', stem: verb.slice(0, -3) }
  const stem = verb.slice(0, -3)
  if (verb.endsWith('are')) return { verbClass: 'are', stem }
  if (verb.endsWith('ere')) return { verbClass: 'ere', stem }
  if (verb.endsWith('ire')) {
    return { verbClass: presentFirst.endsWith('isco') ? 'isc' : 'ire', stem }
  }
  throw new Error(`not an Italian infinitive: ${verb}`)
}

/** The regular candidates of one paradigm entry. */
function regularCandidates(stem, verbClass, ending) {
  return (Array.isArray(ending) ? ending : [ending]).map((e) => regular(stem, e, verbClass))
}

/** A regular form with the length of its ending, for the irregular marks. */
function regular(stem, ending, verbClass) {
  return { form: joinItalian(stem, ending, verbClass), tail: ending.length }
}

/** The six forms of a source paradigm, with accents of the third person repaired. */
function sourcePersons(info, [mood, tense], verb, name) {
  const table = info?.[mood]?.[tense]
  return PERSON_KEYS.map((person, index) => {
    let form = table?.[person]
    if (typeof form !== 'string' || form === '') return null
    // The data gives many -ere verbs the third person as first person of the future.
    if (name === 'fut' && index === 0 && form.endsWith('à')) form = form.slice(0, -1) + 'ò'
    // The data writes the past third person of -ere verbs with a grave accent ("potè").
    if (name === 'past' && index === 2 && /[^aeiou]è$/.test(form) && /[er]re$/.test(verb)) {
      form = form.slice(0, -1) + 'é'
    }
    return form
  })
}

/** The gerund, made again from the imperfect (the data's carries clitics: "parlandosi"). */
function gerundFrom(imperfectFirst) {
  const stem = imperfectFirst.replace(/vo$/, '')
  return (stem.endsWith('i') ? stem.slice(0, -1) + 'e' : stem) + 'ndo'
}

/**
 * Where the data mixes the two series of the passato remoto, io, lui and loro are brought
 * into one: the strong one when lui has it ("accrebbe": accrebbi, accrebbero; "fissé" after
 * "fissi": fisse), the weak one when only io has it ("assistetti" beside "assisté"); an
 * "-ette" of lui follows io and loro.
 */
function repairPastSeries(past) {
  const [io, , lui, , , loro] = past
  if (!io || !lui || !loro) return
  const strongLui = /[^aeiouàèéìòù]e$/.test(lui) && !lui.endsWith('ette')
  if (strongLui && io.endsWith('ei')) {
    past[0] = lui.slice(0, -1) + 'i'
    past[5] = lui.slice(0, -1) + 'ero'
  } else if (lui.endsWith('ette') && io.endsWith('ei')) {
    if (loro.endsWith('ettero')) past[0] = io.slice(0, -2) + 'etti'
    else past[2] = io.slice(0, -2) + 'é'
  } else if (/[^aeiou]i$/.test(io) && loro === io.slice(0, -1) + 'ero') {
    if (lui === io.slice(0, -1) + 'é') past[2] = io.slice(0, -1) + 'e'
  } else if (io.endsWith('etti') && /[^aeiou]é$/.test(lui) && loro.endsWith('erono')) {
    past[0] = io.slice(0, -4) + 'ei'
  }
}

/**
 * The simple paradigms of one verb: arrays of six forms, and pp, ppres, ger.
 * Throws when a form is missing, so a verb with gaps never reaches the database.
 */
export function italianParadigm(verb, info) {
  if (ITALIAN_AUXILIARIES[verb]) return structuredClone(ITALIAN_AUXILIARIES[verb])
  const paradigm = {}
  for (const [name, source] of Object.entries(SIMPLE_SOURCES)) {
    paradigm[name] = sourcePersons(info, source, verb, name)
  }
  const imperative = info?.impr?.pres ?? {}
  // The data has no third persons in the imperative: they are those of the present subjunctive.
  // The data mixes the two series of -ere verbs ("dovetti", "dové", "dovettero"); lui
  // follows io and loro.
  const [pastIo, , pastLui, , , pastLoro] = paradigm.past
  if (
    /etti$/.test(pastIo ?? '') &&
    /ettero$/.test(pastLoro ?? '') &&
    /[^e]é$/.test(pastLui ?? '')
  ) {
    paradigm.past[2] = pastIo.slice(0, -1) + 'e'
  }
  paradigm.imper = [
    '',
    imperative.S2 ?? null,
    paradigm.subPres[2],
    imperative.P1 ?? null,
    imperative.P2 ?? null,
    paradigm.subPres[5],
  ]
  paradigm.pp = info?.part?.past?.S ?? null
  const ppres = info?.part?.pres?.S
  paradigm.ppres = typeof ppres === 'string' && ppres.endsWith('nte') ? ppres : null
  repairPastSeries(paradigm.past)
  // The -uotere verbs: the data writes "scuotiamo" for "scuotete".
  if (verb.endsWith('uotere')) {
    for (const tense of ['pres', 'imper']) {
      if (paradigm[tense][4]?.endsWith('iamo')) paradigm[tense][4] = verb.slice(0, -3) + 'ete'
    }
  }
  const repairs = REPAIRS[verb] ?? {}
  for (const [name, fix] of Object.entries(repairs)) {
    if (typeof fix === 'string') paradigm[name] = fix
    else if (Array.isArray(fix)) paradigm[name] = [...fix]
    else for (const [index, form] of Object.entries(fix)) paradigm[name][Number(index)] = form
  }
  if (typeof repairs.ger !== 'string') {
    paradigm.ger = paradigm.impf[0] ? gerundFrom(paradigm.impf[0]) : null
  }
  if (paradigm.ppres === null) {
    const { verbClass, stem } = italianClass(verb, paradigm.pres[0] ?? '')
    paradigm.ppres = joinItalian(stem, ENDINGS[verbClass].ppres, verbClass)
  }
  for (const [name, value] of Object.entries(paradigm)) {
    const missing = Array.isArray(value) ? value.some((form) => form === null) : value === null
    if (missing) throw new Error(`${verb}: the data lacks forms of "${name}"`)
  }
  return paradigm
}

/**
 * The rows of one verb: for each tense key its six person columns (HTML) and whether any
 * form carries an irregular mark. `auxiliary` is "avere" or "essere".
 */
export function conjugateItalian(verb, info, auxiliary) {
  const paradigm = italianParadigm(verb, info)
  const aux = ITALIAN_AUXILIARIES[auxiliary]
  const { verbClass, stem } = italianClass(verb, paradigm.pres[0])
  const endings = ENDINGS[verbClass]
  const regularPp = regular(stem, endings.pp, verbClass)
  const agrees = auxiliary === 'essere'

  /** The past participle for a person, marked, with the agreement of essere verbs. */
  function participle(plural) {
    if (!agrees) return markForm(paradigm.pp, [regularPp])
    const toPlural = (pp) => pp.replace(/o$/, 'i')
    const marked = plural
      ? markForm(toPlural(paradigm.pp), [{ ...regularPp, form: toPlural(regularPp.form) }])
      : markForm(paradigm.pp, [regularPp])
    return { html: marked.html + (plural ? '/e' : '/a'), irregular: marked.irregular }
  }

  const result = {}
  for (const tense of ITALIAN_TENSES) {
    let persons
    if (tense.simple) {
      persons = paradigm[tense.simple].map((form, index) =>
        form === ''
          ? { html: '', irregular: false }
          : markForm(form, regularCandidates(stem, verbClass, endings[tense.simple][index])),
      )
    } else if (tense.aux) {
      persons = aux[tense.aux].map((auxForm, index) => {
        const pp = participle(index >= 3)
        return { html: `${escapeHtml(auxForm)} ${pp.html}`, irregular: pp.irregular }
      })
    } else {
      let one
      if (tense.single === 'inf') one = { html: escapeHtml(verb), irregular: false }
      else if (tense.single === 'infPast') one = compound(auxiliary, participle(false))
      else if (tense.single === 'gerPast') one = compound(aux.ger, participle(false))
      else if (tense.single === 'pp') one = markForm(paradigm.pp, [regularPp])
      else {
        one = markForm(paradigm[tense.single], [regular(stem, endings[tense.single], verbClass)])
      }
      persons = [one, ...Array.from({ length: 5 }, () => ({ html: '', irregular: false }))]
    }
    result[tense.key] = {
      forms: persons.map((p) => p.html),
      irregular: persons.some((p) => p.irregular),
    }
  }
  return result
}

function compound(auxForm, pp) {
  return { html: `${escapeHtml(auxForm)} ${pp.html}`, irregular: pp.irregular }
}

/** Every plain form of a verb, for the frequency count. */
export function italianFormsForRanking(verb, info) {
  const forms = new Set([verb])
  const aux = ITALIAN_AUXILIARIES[verb]
  const add = (value) => {
    if (typeof value === 'string') forms.add(value)
    else if (Array.isArray(value)) value.forEach(add)
    else if (value && typeof value === 'object') Object.values(value).forEach(add)
  }
  if (aux) add(aux)
  else {
    add(info?.ind)
    add(info?.cond)
    add(info?.sub)
    add(info?.impr)
    add(info?.part?.past)
  }
  forms.delete('')
  return forms
}
