/**
 * Sample data for drawing the study home without the app: 2000 ms after the page is ready it
 * hands the page the Italian tenses grouped by mood and the rows of the three Italian preview
 * verbs. The study home does not load this script; a page that wants the sample calls
 * `runStudySample` with the study home's operations.
 */
import type { ConjugationTense, ConjugationWord } from '../../Tools/topWindow'
import type { GroupedTenses, PreviewWords } from '../study/studyModel'

/** The sample is drawn this long after the page is ready. */
export const SAMPLE_DELAY_MS = 2000

/** Tense key, Chinese name, mood, description. */
const TENSES: readonly (readonly [string, string, string, string])[] = [
  [
    'Presente Indicativo',
    '直陈式现在时',
    'Indicativo',
    '表示现在发生的动作、经常性的习惯和普遍的事实，口语中也可表示不久的将来。',
  ],
  [
    'Passato Prossimo',
    '直陈式近过去时',
    'Indicativo',
    '表示过去已经完成、与现在仍有联系的动作，是口语中最常用的过去时。',
  ],
  [
    'Imperfetto',
    '直陈式未完成过去时',
    'Indicativo',
    '描写过去的状态、背景和习惯性的动作，或过去某时正在进行的动作。',
  ],
  [
    'Trapassato Prossimo',
    '直陈式近过去完成时',
    'Indicativo',
    '表示在过去某一动作或时间之前已经完成的动作，即"过去的过去"。',
  ],
  [
    'Passato Remoto',
    '直陈式远过去时',
    'Indicativo',
    '表示在久远的过去发生并已彻底结束、与现在没有联系的动作，多用于书面语、历史和故事。',
  ],
  [
    'Trapassato Remoto',
    '直陈式远过去完成时',
    'Indicativo',
    '表示在远过去时的动作之前刚刚完成的动作，只用于书面语的时间从句。',
  ],
  [
    'Futuro Semplice',
    '直陈式简单将来时',
    'Indicativo',
    '表示将来要发生的动作，也可表示对现在情况的推测。',
  ],
  [
    'Futuro Anteriore',
    '直陈式先将来时',
    'Indicativo',
    '表示在将来某一动作或时间之前已经完成的动作，也可表示对过去的推测。',
  ],
  [
    'Congiuntivo Presente',
    '虚拟式现在时',
    'Congiuntivo',
    '在从句中表达主观的看法、愿望、怀疑、情感或可能性，所指的时间是现在或将来。',
  ],
  [
    'Congiuntivo Passato Prossimo',
    '虚拟式近过去时',
    'Congiuntivo',
    '在需要虚拟式的从句中，表示在主句动作（现在或将来）之前已经完成的动作。',
  ],
  [
    'Congiuntivo Imperfetto',
    '虚拟式未完成过去时',
    'Congiuntivo',
    '主句为过去时或条件式时，在虚拟式从句中表示同时或之后的动作；也用于与现在事实相反的假设。',
  ],
  [
    'Congiuntivo Trapassato Prossimo',
    '虚拟式近过去完成时',
    'Congiuntivo',
    '在需要虚拟式的从句中表示先于过去主句动作完成的动作；也用于与过去事实相反的假设。',
  ],
  [
    'Condizionale Presente',
    '条件式现在时',
    'Condizionale',
    '表示在某种条件下会发生的动作，也用来礼貌地提出请求、表达愿望或委婉的建议。',
  ],
  [
    'Condizionale Passato',
    '条件式过去时',
    'Condizionale',
    '表示在某种条件下本会发生、实际却没有发生的动作，也用来表示"过去的将来"。',
  ],
  [
    'Imperativo',
    '命令式',
    'Imperativo',
    '用来发出命令、指示、请求、建议或邀请，没有第一人称单数。',
  ],
  [
    'Infinito Presente',
    '不定式现在时',
    'Infinito',
    '动词的原形，不表示人称和数，可以作名词，或跟在情态动词、介词之后。',
  ],
  [
    'Infinito Passato',
    '不定式过去时',
    'Infinito',
    '表示在主句动作之前已经完成的动作，用于主语相同的从句中或介词之后。',
  ],
  [
    'Participio Presente',
    '现在分词',
    'Participio',
    '由动词派生的形容词或名词，意为"正在……的"，作动词用的情况很少。',
  ],
  [
    'Participio Passato',
    '过去分词',
    'Participio',
    '用来构成所有的复合时态和被动语态，也可以作形容词。',
  ],
  [
    'Gerundio Presente',
    '副动词现在时',
    'Gerundio',
    '没有词形变化的动词形式，表示与主句动作同时发生的动作，也用来构成进行时。',
  ],
  [
    'Gerundio Passato',
    '副动词过去时',
    'Gerundio',
    '表示在主句动作之前已经完成的动作，常表示原因或时间上的先后。',
  ],
]

/** Verb, meaning, regular type, tense key, the six forms joined by "|". */
const ROWS: readonly (readonly [string, string, string, string, string])[] = [
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Presente Indicativo',
    '<font color="#FF0000">sono</font>|<font color="#FF0000">sei</font>|<font color="#FF0000">è</font>|<font color="#FF0000">s</font>iamo|<font color="#FF0000">si</font>ete|<font color="#FF0000">s</font>ono',
  ],
  [
    'avere',
    '有；拥有',
    'irregular',
    'Presente Indicativo',
    '<font color="#FF0000">ho</font>|<font color="#FF0000">hai</font>|<font color="#FF0000">ha</font>|a<font color="#FF0000">bb</font>iamo|avete|<font color="#FF0000">han</font>no',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Presente Indicativo',
    'parlo|parli|parla|parliamo|parlate|parlano',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Passato Prossimo',
    'sono <font color="#FF0000">sta</font>to/a|sei <font color="#FF0000">sta</font>to/a|è <font color="#FF0000">sta</font>to/a|siamo <font color="#FF0000">sta</font>ti/e|siete <font color="#FF0000">sta</font>ti/e|sono <font color="#FF0000">sta</font>ti/e',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Passato Prossimo',
    'ho avuto|hai avuto|ha avuto|abbiamo avuto|avete avuto|hanno avuto',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Passato Prossimo',
    'ho parlato|hai parlato|ha parlato|abbiamo parlato|avete parlato|hanno parlato',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Imperfetto',
    'e<font color="#FF0000">r</font>o|e<font color="#FF0000">r</font>i|e<font color="#FF0000">r</font>a|e<font color="#FF0000">ra</font>vamo|e<font color="#FF0000">ra</font>vate|e<font color="#FF0000">r</font>ano',
  ],
  ['avere', '有；拥有', 'regular', 'Imperfetto', 'avevo|avevi|aveva|avevamo|avevate|avevano'],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Imperfetto',
    'parlavo|parlavi|parlava|parlavamo|parlavate|parlavano',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Trapassato Prossimo',
    'ero <font color="#FF0000">sta</font>to/a|eri <font color="#FF0000">sta</font>to/a|era <font color="#FF0000">sta</font>to/a|eravamo <font color="#FF0000">sta</font>ti/e|eravate <font color="#FF0000">sta</font>ti/e|erano <font color="#FF0000">sta</font>ti/e',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Trapassato Prossimo',
    'avevo avuto|avevi avuto|aveva avuto|avevamo avuto|avevate avuto|avevano avuto',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Trapassato Prossimo',
    'avevo parlato|avevi parlato|aveva parlato|avevamo parlato|avevate parlato|avevano parlato',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Passato Remoto',
    '<font color="#FF0000">fui</font>|<font color="#FF0000">fo</font>sti|<font color="#FF0000">fu</font>|<font color="#FF0000">fu</font>mmo|<font color="#FF0000">fo</font>ste|<font color="#FF0000">fu</font>rono',
  ],
  [
    'avere',
    '有；拥有',
    'irregular',
    'Passato Remoto',
    '<font color="#FF0000">ebbi</font>|avesti|<font color="#FF0000">ebbe</font>|avemmo|aveste|<font color="#FF0000">ebb</font>ero',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Passato Remoto',
    'parlai|parlasti|parlò|parlammo|parlaste|parlarono',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Trapassato Remoto',
    'fui <font color="#FF0000">sta</font>to/a|fosti <font color="#FF0000">sta</font>to/a|fu <font color="#FF0000">sta</font>to/a|fummo <font color="#FF0000">sta</font>ti/e|foste <font color="#FF0000">sta</font>ti/e|furono <font color="#FF0000">sta</font>ti/e',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Trapassato Remoto',
    'ebbi avuto|avesti avuto|ebbe avuto|avemmo avuto|aveste avuto|ebbero avuto',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Trapassato Remoto',
    'ebbi parlato|avesti parlato|ebbe parlato|avemmo parlato|aveste parlato|ebbero parlato',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Futuro Semplice',
    '<font color="#FF0000">sa</font>rò|<font color="#FF0000">sa</font>rai|<font color="#FF0000">sa</font>rà|<font color="#FF0000">sa</font>remo|<font color="#FF0000">sa</font>rete|<font color="#FF0000">sa</font>ranno',
  ],
  [
    'avere',
    '有；拥有',
    'irregular',
    'Futuro Semplice',
    'av<font color="#FF0000">r</font>ò|av<font color="#FF0000">r</font>ai|av<font color="#FF0000">r</font>à|av<font color="#FF0000">r</font>emo|av<font color="#FF0000">r</font>ete|av<font color="#FF0000">r</font>anno',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Futuro Semplice',
    'parlerò|parlerai|parlerà|parleremo|parlerete|parleranno',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Futuro Anteriore',
    'sarò <font color="#FF0000">sta</font>to/a|sarai <font color="#FF0000">sta</font>to/a|sarà <font color="#FF0000">sta</font>to/a|saremo <font color="#FF0000">sta</font>ti/e|sarete <font color="#FF0000">sta</font>ti/e|saranno <font color="#FF0000">sta</font>ti/e',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Futuro Anteriore',
    'avrò avuto|avrai avuto|avrà avuto|avremo avuto|avrete avuto|avranno avuto',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Futuro Anteriore',
    'avrò parlato|avrai parlato|avrà parlato|avremo parlato|avrete parlato|avranno parlato',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Congiuntivo Presente',
    '<font color="#FF0000">sia</font>|<font color="#FF0000">sia</font>|<font color="#FF0000">sia</font>|<font color="#FF0000">s</font>iamo|<font color="#FF0000">s</font>iate|<font color="#FF0000">si</font>ano',
  ],
  [
    'avere',
    '有；拥有',
    'irregular',
    'Congiuntivo Presente',
    'a<font color="#FF0000">bbi</font>a|a<font color="#FF0000">bbi</font>a|a<font color="#FF0000">bbi</font>a|a<font color="#FF0000">bb</font>iamo|a<font color="#FF0000">bb</font>iate|a<font color="#FF0000">bbi</font>ano',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Congiuntivo Presente',
    'parli|parli|parli|parliamo|parliate|parlino',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Congiuntivo Passato Prossimo',
    'sia <font color="#FF0000">sta</font>to/a|sia <font color="#FF0000">sta</font>to/a|sia <font color="#FF0000">sta</font>to/a|siamo <font color="#FF0000">sta</font>ti/e|siate <font color="#FF0000">sta</font>ti/e|siano <font color="#FF0000">sta</font>ti/e',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Congiuntivo Passato Prossimo',
    'abbia avuto|abbia avuto|abbia avuto|abbiamo avuto|abbiate avuto|abbiano avuto',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Congiuntivo Passato Prossimo',
    'abbia parlato|abbia parlato|abbia parlato|abbiamo parlato|abbiate parlato|abbiano parlato',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Congiuntivo Imperfetto',
    '<font color="#FF0000">fo</font>ssi|<font color="#FF0000">fo</font>ssi|<font color="#FF0000">fo</font>sse|<font color="#FF0000">fo</font>ssimo|<font color="#FF0000">fo</font>ste|<font color="#FF0000">fo</font>ssero',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Congiuntivo Imperfetto',
    'avessi|avessi|avesse|avessimo|aveste|avessero',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Congiuntivo Imperfetto',
    'parlassi|parlassi|parlasse|parlassimo|parlaste|parlassero',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Congiuntivo Trapassato Prossimo',
    'fossi <font color="#FF0000">sta</font>to/a|fossi <font color="#FF0000">sta</font>to/a|fosse <font color="#FF0000">sta</font>to/a|fossimo <font color="#FF0000">sta</font>ti/e|foste <font color="#FF0000">sta</font>ti/e|fossero <font color="#FF0000">sta</font>ti/e',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Congiuntivo Trapassato Prossimo',
    'avessi avuto|avessi avuto|avesse avuto|avessimo avuto|aveste avuto|avessero avuto',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Congiuntivo Trapassato Prossimo',
    'avessi parlato|avessi parlato|avesse parlato|avessimo parlato|aveste parlato|avessero parlato',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Condizionale Presente',
    '<font color="#FF0000">sa</font>rei|<font color="#FF0000">sa</font>resti|<font color="#FF0000">sa</font>rebbe|<font color="#FF0000">sa</font>remmo|<font color="#FF0000">sa</font>reste|<font color="#FF0000">sa</font>rebbero',
  ],
  [
    'avere',
    '有；拥有',
    'irregular',
    'Condizionale Presente',
    'av<font color="#FF0000">r</font>ei|av<font color="#FF0000">r</font>esti|av<font color="#FF0000">r</font>ebbe|av<font color="#FF0000">r</font>emmo|av<font color="#FF0000">r</font>este|av<font color="#FF0000">r</font>ebbero',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Condizionale Presente',
    'parlerei|parleresti|parlerebbe|parleremmo|parlereste|parlerebbero',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Condizionale Passato',
    'sarei <font color="#FF0000">sta</font>to/a|saresti <font color="#FF0000">sta</font>to/a|sarebbe <font color="#FF0000">sta</font>to/a|saremmo <font color="#FF0000">sta</font>ti/e|sareste <font color="#FF0000">sta</font>ti/e|sarebbero <font color="#FF0000">sta</font>ti/e',
  ],
  [
    'avere',
    '有；拥有',
    'regular',
    'Condizionale Passato',
    'avrei avuto|avresti avuto|avrebbe avuto|avremmo avuto|avreste avuto|avrebbero avuto',
  ],
  [
    'parlare',
    '说话；讲',
    'regular',
    'Condizionale Passato',
    'avrei parlato|avresti parlato|avrebbe parlato|avremmo parlato|avreste parlato|avrebbero parlato',
  ],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Imperativo',
    '|<font color="#FF0000">sii</font>|<font color="#FF0000">sia</font>|<font color="#FF0000">s</font>iamo|<font color="#FF0000">sia</font>te|<font color="#FF0000">si</font>ano',
  ],
  [
    'avere',
    '有；拥有',
    'irregular',
    'Imperativo',
    '|a<font color="#FF0000">bb</font>i|a<font color="#FF0000">bbi</font>a|a<font color="#FF0000">bb</font>iamo|a<font color="#FF0000">bbia</font>te|a<font color="#FF0000">bbi</font>ano',
  ],
  ['parlare', '说话；讲', 'regular', 'Imperativo', '|parla|parli|parliamo|parlate|parlino'],
  ['essere', '是；在；存在', 'regular', 'Infinito Presente', 'essere|||||'],
  ['avere', '有；拥有', 'regular', 'Infinito Presente', 'avere|||||'],
  ['parlare', '说话；讲', 'regular', 'Infinito Presente', 'parlare|||||'],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Infinito Passato',
    'essere <font color="#FF0000">sta</font>to/a|||||',
  ],
  ['avere', '有；拥有', 'regular', 'Infinito Passato', 'avere avuto|||||'],
  ['parlare', '说话；讲', 'regular', 'Infinito Passato', 'avere parlato|||||'],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Participio Presente',
    '<font color="#FF0000">ente</font>|||||',
  ],
  ['avere', '有；拥有', 'regular', 'Participio Presente', 'avente|||||'],
  ['parlare', '说话；讲', 'regular', 'Participio Presente', 'parlante|||||'],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Participio Passato',
    '<font color="#FF0000">sta</font>to|||||',
  ],
  ['avere', '有；拥有', 'regular', 'Participio Passato', 'avuto|||||'],
  ['parlare', '说话；讲', 'regular', 'Participio Passato', 'parlato|||||'],
  ['essere', '是；在；存在', 'regular', 'Gerundio Presente', 'essendo|||||'],
  ['avere', '有；拥有', 'regular', 'Gerundio Presente', 'avendo|||||'],
  ['parlare', '说话；讲', 'regular', 'Gerundio Presente', 'parlando|||||'],
  [
    'essere',
    '是；在；存在',
    'irregular',
    'Gerundio Passato',
    'essendo <font color="#FF0000">sta</font>to/a|||||',
  ],
  ['avere', '有；拥有', 'regular', 'Gerundio Passato', 'avendo avuto|||||'],
  ['parlare', '说话；讲', 'regular', 'Gerundio Passato', 'avendo parlato|||||'],
]

/** The sample's tenses, grouped by mood in sample order. */
export function sampleTenses(): GroupedTenses {
  // A new object on each call, so a page that sorts or edits its groups does not disturb the next
  // sample. The moods are not listed anywhere on their own: a key appears when the first tense of
  // that mood is met. String keys like these keep their insertion order, so Indicativo comes first
  // and Gerundio last, following TENSES.
  const grouped: GroupedTenses = {}
  // The tuple is unpacked by position and its four parts are all plain strings, so swapping two of
  // them in TENSES would still compile. The third part picks the group: "Presente Indicativo"
  // finds no Indicativo list and creates it, and the next seven Indicativo entries are appended to
  // that same list. A misspelt mood would not fail here; it would quietly open an eighth group.
  for (const [mTense, mLocalizedName, mParentModo, mDescription] of TENSES) {
    // Only four of the eight fields come from TENSES; the other four are the same for every sample
    // tense. mTense is the key that ties a tense to its preview rows, which repeat it in
    // mParentTense, so renaming one here means renaming it in three entries of ROWS as well. The
    // semicolon that starts the statement after this literal is needed: without it the opening
    // parenthesis would be read as a call on the object.
    const tense: ConjugationTense = {
      mTense,
      mLocalizedName,
      mParentModo,
      mDescription,
      mRegulars: '',
      mGrammar: '',
      mConiugati: '',
      mPreferredLanguage: 'it',
    }
    ;(grouped[mParentModo] ??= []).push(tense)
  }
  // With the present TENSES the groups hold 8, 4, 2, 1, 2, 2 and 2 tenses, from Indicativo through
  // Congiuntivo, Condizionale, Imperativo, Infinito and Participio to Gerundio, which makes 21.
  // Nothing is sorted, so the order inside a group is the order of the entries. The test pins both
  // the 7 groups and the 21 keys, so adding a tense or a mood means changing its numbers too.
  return grouped
}

/** The sample's preview map: the rows of "essere", "avere" and "parlare". */
export function samplePreviewWords(): PreviewWords {
  // The three verbs are seeded up front, which fixes the key order as essere, avere, parlare
  // whatever order ROWS has, and leaves a verb present with an empty list if its rows were
  // removed. The fallback that creates a list inside the loop therefore does nothing for these
  // three; it only matters if a row for a fourth verb is added, whose key would then follow them.
  const preview: PreviewWords = { essere: [], avere: [], parlare: [] }
  // ROWS runs tense by tense in the order of TENSES, with one row each for essere, avere and
  // parlare, so 63 rows make 21 per verb. The regular type belongs to the verb in that tense, not
  // to the verb as a whole: avere is irregular in Presente Indicativo but regular in Passato
  // Prossimo. That is why it is repeated in each row and must not be lifted out into a table of
  // verbs.
  for (const [mVerbo, mMean, mRegularType, mParentTense, forms] of ROWS) {
    // Position decides the person, so the bars must be kept even where a form is absent. The
    // Imperativo row "|parla|parli|parliamo|parlate|parlino" starts with a bar, which leaves mIo
    // empty and puts "parla" in mTu; dropping that bar would shift each form one person up.
    // "parlare|||||" splits into six pieces, with the infinitive in mIo. The defaults step in only
    // when a string has fewer than five bars, and a seventh piece would be ignored.
    const [mIo = '', mTu = '', mLui = '', mNoi = '', mVoi = '', mLoro = ''] = forms.split('|')
    // The forms go in exactly as written, including the font tags that colour the irregular
    // letters red and endings such as "to/a", so whoever displays a row receives markup and not
    // bare text. mMark and mPreferredLanguage are the same for all 63 rows. Each row is a new
    // object holding only strings, so changing one later leaves ROWS untouched. The next statement
    // needs its leading semicolon for the same reason as in sampleTenses.
    const row: ConjugationWord = {
      mVerbo,
      mMean,
      mRegularType,
      mParentTense,
      mIo,
      mTu,
      mLui,
      mNoi,
      mVoi,
      mLoro,
      mMark: 'BASE',
      mPreferredLanguage: 'it',
    }
    ;(preview[mVerbo] ??= []).push(row)
  }
  // Each verb's list has 21 rows in the order of TENSES, so the same index means the same tense in
  // all three: index 0 is Presente Indicativo and index 20 is Gerundio Passato. That alignment
  // comes only from how ROWS is laid out. The test sorts the keys before comparing them, so it
  // notices a missing, doubled or misspelt tense but not a row that has been moved.
  return preview
}

/** The study home's operation the sample calls. */
export interface SampleTarget {
  /**
   * The sample passes 0 as the total, then the tenses keyed by mood, then the preview rows keyed
   * by verb. The method is called on the page object itself, so it may use `this`, and it is
   * looked up when the delay ends, so a replacement installed in the meantime is the one that
   * runs. Nothing is done with a result, and a single run calls it once.
   */
  redisplayLists: (total: number, grouped: GroupedTenses, preview: PreviewWords) => void
}

/** Draws the sample on the page 2000 ms after the document is ready. */
export function runStudySample(
  page: SampleTarget,
  doc: Document = document,
  later: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
): void {
  // Both data sets are built inside the delayed callback, so nothing is prepared until the wait is
  // over, and an error thrown while drawing does not reach the caller of runStudySample when the
  // default timer is used. What `later` returns is dropped, so a planned drawing cannot be
  // cancelled from outside. The default `later` finds setTimeout at the moment it is called, which
  // is how the test's fake clock comes to drive the 2000 ms.
  const draw = () =>
    later(() => page.redisplayLists(0, sampleTenses(), samplePreviewWords()), SAMPLE_DELAY_MS)
  // DOMContentLoaded fires once per document, so a listener added after it would wait for ever;
  // the state check sends late callers straight to `draw`. The delay counts from readiness, not
  // from the call: if the event comes 300 ms after the call, the drawing happens at about 2300 ms,
  // while on a parsed document it happens at about 2000 ms. Calling the function twice plans two
  // separate drawings, since nothing remembers an earlier run.
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', draw, { once: true })
  else draw()
}
