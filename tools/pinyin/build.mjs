// Builds src/social/contacts/pinyin/pinyinTables.json, the tables of the contacts list's pinyin
// initials. Run: node tools/pinyin/build.mjs  (--stdout prints the JSON instead of writing it).
//
// The Chinese characters are the 6,763 of GB 2312 (rows 16 to 87, decoded with the runtime's
// own GBK decoder); each gets one reading, the first that pinyin-pro (MIT) gives, unless the
// reading table below says otherwise. The file holds two tables:
//   JMcode  each initial to the characters that have it (the empty initial: marks that give
//           nothing); the app turns it back into its map from one character to its initial.
//   pinyin  each syllable (lower case, no tone) to the characters read so: every character of
//           GB 2312 exactly once, the syllables in alphabetical order but the rare ones last.
// The output depends only on pinyin-pro's pinned version, so the build is deterministic.
import { pinyin } from 'pinyin-pro'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const OUTPUT = fileURLToPath(
  new URL('../../src/social/contacts/pinyin/pinyinTables.json', import.meta.url),
)

/** Radicals and strokes that are no words of their own, and 涩, left without an initial. */
export const DROPPED = [
  ...'涩丨丿丶匚刂冂亻勹亠冫冖讠卩阝廴凵艹廾扌囗彡犭夂饣忄丬氵宀辶彐屦屮纟巛攵灬礻肀钅疒衤虍糸',
]
/** Characters outside GB 2312 that titles use, with their initials. */
export const EXTRAS = [
  ['傪', 'C'],
  ['滌', 'D'],
  ['礲', 'W'],
  ['氺', 'S'],
  ['齀', 'W'],
  ['線', 'X'],
  ['薢', 'X'],
  ['瑄', 'X'],
  ['誌', 'Z'],
]
/** The capital Roman numerals three to twelve, by the initial of their Chinese reading. */
export const NUMERALS = [
  ['Ⅲ', 'S'],
  ['Ⅳ', 'S'],
  ['Ⅴ', 'W'],
  ['Ⅵ', 'L'],
  ['Ⅶ', 'Q'],
  ['Ⅷ', 'B'],
  ['Ⅸ', 'J'],
  ['Ⅹ', 'S'],
  ['Ⅺ', 'S'],
  ['Ⅻ', 'S'],
]
/** Punctuation marks listed with the empty initial: they add nothing to a text's initials. */
export const MARKS = [...'，。、；：？！“”‘’（）《》【】…—']
/** Characters of several readings whose common reading is not pinyin-pro's first. */
const READINGS = new Map([
  ['曾', 'zeng'],
  ['膀', 'pang'],
  ['嚣', 'xiao'],
])
/** Readings the tables must keep; the build fails when one changes. */
export const TELLING = [
  ['长', 'C'],
  ['朝', 'C'],
  ['藏', 'C'],
  ['行', 'X'],
  ['重', 'Z'],
  ['曾', 'Z'],
  ['乐', 'L'],
  ['单', 'D'],
  ['膀', 'P'],
  ['和', 'H'],
]
/** Syllables of one or two characters, listed after the alphabetical ones. */
const RARE_SYLLABLES = ['cou', 'nang', 'o', 'dia', 'chuai', 'cen', 'diu', 'nou', 'fou', 'bia']

/** The Chinese characters of GB 2312 in code order: rows 16 to 87, the last five of row 55 empty. */
export function gb2312Hanzi() {
  const decoder = new TextDecoder('gbk', { fatal: true })
  const chars = []
  for (let row = 16; row <= 87; row++) {
    for (let cell = 1; cell <= 94; cell++) {
      if (row === 55 && cell > 89) continue
      chars.push(decoder.decode(new Uint8Array([0xa0 + row, 0xa0 + cell])))
    }
  }
  return chars
}

/** The one reading a character is given. */
function readingOf(char) {
  const chosen = READINGS.get(char) ?? pinyin(char, { toneType: 'none', type: 'array' })[0]
  if (!chosen || !/^[a-zü]+$/.test(chosen)) throw new Error(`no reading for ${char}: ${chosen}`)
  return chosen
}

/** Both tables, in the shape the JSON file holds them. */
export function buildTables() {
  const hanzi = gb2312Hanzi()
  const readings = new Map(hanzi.map((char) => [char, readingOf(char)]))

  const initials = new Map()
  for (let code = 65; code <= 90; code++)
    initials.set(String.fromCharCode(code), String.fromCharCode(code))
  for (let digit = 0; digit <= 9; digit++) initials.set(String(digit), String(digit))
  for (const [char, initial] of NUMERALS) initials.set(char, initial)
  const dropped = new Set(DROPPED)
  for (const [char, reading] of readings) {
    if (!dropped.has(char)) initials.set(char, reading[0].toUpperCase())
  }
  for (const [char, initial] of EXTRAS) initials.set(char, initial)
  for (const mark of MARKS) initials.set(mark, '')
  for (const [char, initial] of TELLING) {
    if (initials.get(char) !== initial) throw new Error(`${char} must read ${initial}`)
  }

  const JMcode = {}
  for (const [char, initial] of initials) JMcode[initial] = (JMcode[initial] ?? '') + char

  const bySyllable = new Map()
  for (const [char, reading] of readings)
    bySyllable.set(reading, (bySyllable.get(reading) ?? '') + char)
  const rare = RARE_SYLLABLES.filter((syllable) => bySyllable.has(syllable))
  const common = [...bySyllable.keys()].filter((syllable) => !rare.includes(syllable)).sort()
  const pinyinTable = {}
  for (const syllable of [...common, ...rare]) pinyinTable[syllable] = bySyllable.get(syllable)

  return {
    JMcode,
    pinyin: pinyinTable,
    counts: { initials: initials.size, syllables: bySyllable.size },
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { JMcode, pinyin: pinyinTable, counts } = buildTables()
  const text = JSON.stringify({ JMcode, pinyin: pinyinTable }, null, 2) + '\n'
  if (process.argv.includes('--stdout')) process.stdout.write(text)
  else {
    writeFileSync(OUTPUT, text)
    console.log(`${OUTPUT}: ${counts.initials} initials, ${counts.syllables} syllables`)
  }
}
