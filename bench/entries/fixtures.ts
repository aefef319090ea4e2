// Entries in the markup of each main dictionary, and a seeded generator of garbled ones.

const PHONETIC_FR = '<font color="#FB8C42" face="Kingsoft Phonetic Plain, Tahoma">[mɑ̃ʒe]</font>'
const PHONETIC_EN = (p: string) =>
  `<font  color="#FB8C42" size="4" face="Kingsoft Phonetic Plain, Tahoma">${p}</font>`

const IT_SECTION = (n: number) =>
  `[${'I'.repeat((n % 3) + 1)}.]${n % 2 ? 'agg.' : 's.m.'}<br>(1) 美丽的，漂亮的：<br>una bella ragazza 一个漂亮的姑娘<br>` +
  `un bel paesaggio 美丽的风景<br>(2) 好的；fine<br>(3) 大的:grande<br>`

/** Examples write the headword as "~", as the dictionary does. */
const FR_SECTION = (n: number) =>
  `<br>(${(n % 9) + 1}) 吃：<br>~ du pain 吃面包<br>~ à sa faim 吃饱<br>` +
  `(${(n % 9) + 2}) 耗费，消耗：<br>ça ~ du temps 这费时间<br>(${(n % 9) + 3}) [俗] 吞没：<br>~ ses mots 说话含糊不清`
const EN_SECTION = (n: number) =>
  `${n % 2 ? 'vt.' : 'n.'} 1. 跑, 奔跑 2. 运转, 开动<br>It runs well. 运转良好<br>`

export function italianEntry(sections: number): string {
  let entry = '[bèl-lo]<br>'
  for (let i = 0; i < sections; i++) entry += IT_SECTION(i)
  return `${entry}★\u3000常用短语：<br>bello e buono 现成的<br>`
}

export function frenchEntry(sections: number): string {
  let entry = `<font color="#FF0000">manger</font><br>${PHONETIC_FR}`
  for (let i = 0; i < sections; i++) {
    if (i % 20 === 0) entry += i % 40 ? '<br>v.i.' : '<br>v.t.'
    entry += FR_SECTION(i)
  }
  return `${entry}<br>近义词 dévorer, avaler<hr>manger (v.t.) je mange, tu manges`
}

export function englishEntry(sections: number): string {
  let entry = `<font color="#FF0000" size="4">run</font>\r\n${PHONETIC_EN('[rʌn]')}<br>`
  for (let i = 0; i < sections; i++) entry += EN_SECTION(i)
  return entry
}

/** The smallest number of sections that makes an entry at least `bytes` long. */
export function entryOfSize(make: (sections: number) => string, bytes: number): string {
  let sections = 1
  while (Buffer.byteLength(make(sections)) < bytes) sections *= 2
  let low = sections / 2
  while (low < sections - 1) {
    const mid = Math.floor((low + sections) / 2)
    if (Buffer.byteLength(make(mid)) < bytes) low = mid
    else sections = mid
  }
  return make(sections)
}

/** The pieces the garbled entries are made of: the markup the parsers look for, and noise. */
const TOKENS = [
  '<br>',
  '<hr>',
  '(1)',
  '（2）',
  '[I.]',
  '[IV.]',
  '[',
  ']',
  '★',
  '★★',
  '★\u3000常用短语：',
  '★\u3000自反动词与副词：',
  '-'.repeat(30),
  ' ',
  '  ',
  '\n',
  '\r\n',
  '\t',
  ':',
  '：',
  '；',
  ';',
  ',',
  '，',
  '.',
  '~',
  '～',
  '"',
  "s'",
  'se ',
  'v.',
  't.',
  'n.',
  'm.',
  'adj.',
  'pron.',
  'in',
  'I',
  'V',
  'IV',
  'a',
  'v',
  'i',
  'n',
  'm',
  '1',
  '2.',
  '3',
  'manger',
  'bello',
  'parlo',
  '美丽的',
  '名词',
  '动词',
  '吃',
  '<font color="#0000FF">',
  '<font color="#FF0000">',
  '</font>',
  '<b>',
  '</b>',
  '<font style="color: #009900">',
  '<font style="color: #FFFFFF; background-color: #800000;">',
  '<b>SYNONYMS</font></b>',
  '<b>ANTONYMS</font></b>',
  ' - ',
  '(v.',
  'pluriel',
  '&amp;',
  '&lt;',
  '<br>近义词',
  'Prés.',
  'p.p.',
  '<',
  '>',
]

/** A seeded garbled entry of about `bytes` UTF-16 units; the same seed gives the same text. */
export function fuzzEntry(seed: number, bytes: number): string {
  let state = seed >>> 0 || 1
  const next = () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state >>> 0) / 0x100000000
  }
  const parts: string[] = []
  let length = 0
  while (length < bytes) {
    // Now and then a long run of one token, where a backtracking pattern would stall.
    const token = TOKENS[Math.floor(next() * TOKENS.length)] ?? ' '
    const repeat = next() < 0.02 ? 1 + Math.floor(next() * 2000) : 1
    const piece = token.repeat(repeat)
    parts.push(piece)
    length += piece.length
  }
  return parts.join('')
}

/** Runs of one thing that patterns with nested or adjacent repetition take quadratic time on. */
export function adversarialEntries(bytes: number): [string, string][] {
  const run = (unit: string) => unit.repeat(Math.ceil(bytes / unit.length))
  return [
    ['spaces', run(' ')],
    ['open brackets', run('[')],
    ['roman numerals', `<br>${run('IV')}`],
    ['abbreviation letters', `<br>${run('vin')}`],
    ['commas', `<br>v.${run(',')}`],
    ['digits and spaces', run(' 1')],
    ['reflexive', `<br>s'${run('x')}`],
    ['breaks', run('<br>')],
    ['tags left open', run('<a')],
  ]
}
