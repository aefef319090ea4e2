// Draws the Italian tense tree (a mind map of the moods, their tenses and a note on each tense's
// use) as one SVG of 1355 × 1186 units, from the table below and the tense descriptions of the
// committed conjugation database.
//
//   node tools/tenseTree/build.mjs           writes AppTavroPages/Controllers/tree/treeVerbo.svg
//   node tools/tenseTree/build.mjs --stdout  prints the drawing instead
//
// Box widths come from a fixed per-character width table (CJK characters a full em, Latin letters
// by a small table of em fractions), so the drawing is the same on every machine.
import Database from 'better-sqlite3'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const DATABASE = `${ROOT}public/tavro2.02.sqlite`
const OUTPUT = `${ROOT}AppTavroPages/Controllers/tree/treeVerbo.svg`

/** The moods in drawing order: key, Chinese name, colour. */
const MOODS = [
  ['Indicativo', '直陈式', '#2f7de1'],
  ['Congiuntivo', '虚拟式', '#8e5bd6'],
  ['Condizionale', '条件式', '#e0851b'],
  ['Imperativo', '命令式', '#d94a4a'],
  ['Infinito', '不定式', '#239f7a'],
  ['Participio', '分词', '#1c9bb8'],
  ['Gerundio', '副动词', '#7f8c3a'],
]

/** The tenses in drawing order: mood, tense key (as the database spells it), Chinese name. */
export const TENSES = [
  ['Indicativo', 'Presente Indicativo', '现在时'],
  ['Indicativo', 'Passato Prossimo', '近过去时'],
  ['Indicativo', 'Imperfetto', '未完成过去时'],
  ['Indicativo', 'Trapassato Prossimo', '近过去完成时'],
  ['Indicativo', 'Passato Remoto', '远过去时'],
  ['Indicativo', 'Trapassato Remoto', '远过去完成时'],
  ['Indicativo', 'Futuro Semplice', '简单将来时'],
  ['Indicativo', 'Futuro Anteriore', '先将来时'],
  ['Congiuntivo', 'Congiuntivo Presente', '现在时'],
  ['Congiuntivo', 'Congiuntivo Passato Prossimo', '近过去时'],
  ['Congiuntivo', 'Congiuntivo Imperfetto', '未完成过去时'],
  ['Congiuntivo', 'Congiuntivo Trapassato Prossimo', '近过去完成时'],
  ['Condizionale', 'Condizionale Presente', '现在时'],
  ['Condizionale', 'Condizionale Passato', '过去时'],
  ['Imperativo', 'Imperativo', '命令式'],
  ['Infinito', 'Infinito Presente', '现在时'],
  ['Infinito', 'Infinito Passato', '过去时'],
  ['Participio', 'Participio Presente', '现在分词'],
  ['Participio', 'Participio Passato', '过去分词'],
  ['Gerundio', 'Gerundio Presente', '现在时'],
  ['Gerundio', 'Gerundio Passato', '过去时'],
]

/** Brackets over runs of tenses by the time they refer to: first and last tense key, label. */
const TIME_SUMMARIES = [
  ['Presente Indicativo', 'Presente Indicativo', '现在'],
  ['Passato Prossimo', 'Trapassato Remoto', '过去'],
  ['Futuro Semplice', 'Futuro Anteriore', '将来'],
  ['Congiuntivo Presente', 'Congiuntivo Passato Prossimo', '主句现在'],
  ['Congiuntivo Imperfetto', 'Congiuntivo Trapassato Prossimo', '主句过去'],
]

/** Brackets over runs of moods: first and last mood, the label's two lines. */
const MOOD_SUMMARIES = [
  ['Indicativo', 'Imperativo', ['有人称变化的语式', 'modi finiti']],
  ['Infinito', 'Gerundio', ['无人称变化的语式', 'modi indefiniti']],
]

const WIDTH = 1355
const HEIGHT = 1186
const FONT = "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif"

/** Em widths of Latin characters; any other character below U+2E80 counts as 0.56 em. */
const LATIN_EM = {
  ' ': 0.28,
  i: 0.24,
  j: 0.24,
  l: 0.24,
  '.': 0.28,
  ',': 0.28,
  f: 0.32,
  t: 0.34,
  r: 0.36,
  I: 0.3,
  m: 0.86,
  w: 0.76,
  M: 0.86,
  W: 0.94,
  C: 0.7,
  G: 0.74,
  P: 0.64,
  T: 0.6,
  F: 0.58,
}

/** The drawn width of `text` in a font of `size` units. */
export function textWidth(text, size) {
  let em = 0
  for (const ch of text) {
    const code = ch.codePointAt(0)
    if (code >= 0x2e80) em += 1
    else em += LATIN_EM[ch] ?? (ch >= 'A' && ch <= 'Z' ? 0.66 : 0.56)
  }
  return Math.ceil(em * size)
}

/** A note in one line, or two lines broken near the middle (after a comma when one is near). */
export function noteLines(text, maxChars) {
  const chars = [...text]
  if (chars.length <= maxChars) return [text]
  const middle = Math.ceil(chars.length / 2)
  let cut = middle
  for (let d = 0; d <= 6; d++) {
    if ('，；、'.includes(chars[middle + d - 1] ?? '')) {
      cut = middle + d
      break
    }
    if ('，；、'.includes(chars[middle - d - 1] ?? '')) {
      cut = middle - d
      break
    }
  }
  // No line begins with closing punctuation.
  while ('，。；、）”"'.includes(chars[cut] ?? '') && cut < chars.length - 1) cut++
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')]
}

const escape = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const n = (v) => String(Math.round(v * 10) / 10)

/** Lines of a topic: text, font size, line height, weight, colour. */
const line = (text, size, height, weight, color) => ({ text, size, height, weight, color })

const PAD_X = 9
const PAD_Y = 6

function boxOf(lines, minWidth = 0) {
  const width = Math.max(minWidth, ...lines.map((l) => textWidth(l.text, l.size))) + 2 * PAD_X
  const height = lines.reduce((sum, l) => sum + l.height, 0) + 2 * PAD_Y
  return { width, height }
}

/** One topic: a group with its box and its text lines; `key` goes on the last line's title. */
function topic(cls, x, y, box, lines, style, key) {
  const out = [`<g class="topic ${cls}">`]
  out.push(
    `<rect x="${n(x)}" y="${n(y)}" width="${n(box.width)}" height="${n(box.height)}" rx="${style.rx}" fill="${style.fill}" stroke="${style.stroke}" stroke-width="${style.strokeWidth}"/>`,
  )
  let top = y + PAD_Y
  lines.forEach((l, i) => {
    const base = top + l.height * 0.5 + l.size * 0.36
    const title = key !== undefined && i === lines.length - 1 ? ` title="${escape(key)}"` : ''
    out.push(
      `<text x="${n(x + PAD_X)}" y="${n(base)}" font-size="${l.size}" font-weight="${l.weight}" fill="${l.color}"${title}>${escape(l.text)}</text>`,
    )
    top += l.height
  })
  out.push('</g>')
  return out.join('')
}

/** A fold mark at (x, y): a circle with a minus sign, for a topic whose sub-topics are shown. */
function foldMark(x, y, color) {
  return (
    `<g class="fold minus"><circle cx="${n(x)}" cy="${n(y)}" r="5.5" fill="#fff" stroke="${color}" stroke-width="1.2"/>` +
    `<path d="M${n(x - 3)} ${n(y)}H${n(x + 3)}" stroke="${color}" stroke-width="1.4"/></g>`
  )
}

function connector(x1, y1, x2, y2, color) {
  const mid = (x1 + x2) / 2
  return `<path class="branch" d="M${n(x1)} ${n(y1)}C${n(mid)} ${n(y1)} ${n(mid)} ${n(y2)} ${n(x2)} ${n(y2)}" fill="none" stroke="${color}" stroke-width="1.6"/>`
}

/** A curly bracket at x from top to bottom, its point to the right. */
function bracket(x, top, bottom, color) {
  const mid = (top + bottom) / 2
  const w = 8
  return `<path class="summary-bracket" d="M${n(x)} ${n(top)}C${n(x + w)} ${n(top)} ${n(x)} ${n(mid)} ${n(x + w)} ${n(mid)}C${n(x)} ${n(mid)} ${n(x + w)} ${n(bottom)} ${n(x)} ${n(bottom)}" fill="none" stroke="${color}" stroke-width="1.4"/>`
}

/** The SVG text of the tree; `notes` maps a tense key to its note text. */
export function buildTreeSvg(notes) {
  const NOTE_CHARS = 24
  const ROW_GAP = 5
  const MOOD_GAP = 10
  const parts = []
  const branches = []
  const folds = []

  const tenseLines = TENSES.map(([, key, name]) => [
    line(name, 14, 19, 600, '#222'),
    line(key, 12, 16, 400, '#555'),
  ])
  const noteRows = TENSES.map(([, key]) => {
    const text = notes.get(key)
    if (!text) throw new Error(`no description for the tense "${key}"`)
    return noteLines(text, NOTE_CHARS).map((t) => line(t, 12, 16, 400, '#4a4a4a'))
  })
  const tenseBox = { width: Math.max(...tenseLines.map((l) => boxOf(l).width)), height: 0 }
  const noteWidth = Math.max(...noteRows.map((l) => boxOf(l).width))
  const rowHeight = Math.max(
    ...tenseLines.map((l) => boxOf(l).height),
    ...noteRows.map((l) => boxOf(l).height),
  )

  // Vertical places: one row per tense, a wider gap between moods, centred in the drawing.
  const rows = []
  let y = 0
  TENSES.forEach(([mood], i) => {
    if (i > 0) y += ROW_GAP + (mood !== TENSES[i - 1][0] ? MOOD_GAP : 0)
    rows.push(y)
    y += rowHeight
  })
  const offset = (HEIGHT - y) / 2
  const rowTop = rows.map((r) => r + offset)
  const rowMid = (i) => rowTop[i] + rowHeight / 2
  const indexOf = (key) => TENSES.findIndex((t) => t[1] === key)

  // Columns, left to right.
  const centerLines = [
    line('意大利语动词', 18, 24, 700, '#fff'),
    line('Verbi italiani', 13, 18, 400, '#dfe8f5'),
    line('语式 · 时态 · 变位', 12, 17, 400, '#dfe8f5'),
  ]
  const centerBox = boxOf(centerLines)
  const centerX = 16
  const moodLines = MOODS.map(([key, name, color]) => [
    line(name, 16, 21, 700, '#fff'),
    line(key, 12, 16, 400, '#fff'),
    color,
  ])
  const moodWidth = Math.max(...moodLines.map(([a, b]) => boxOf([a, b]).width))
  const timeLabelWidth = Math.max(
    ...TIME_SUMMARIES.map(([, , t]) => boxOf([line(t, 13, 17, 600, '#333')]).width),
  )
  const moodSumLines = MOOD_SUMMARIES.map(([, , [label, sub]]) => [
    line(label, 14, 19, 700, '#24456f'),
    line(sub, 12, 16, 400, '#52627a'),
  ])
  const moodSumWidth = Math.max(...moodSumLines.map((l) => boxOf(l).width))
  // The gaps between the columns at their least; the width left over widens them.
  const gaps = [56, 52, 34, 14, 18]
  const columns = [centerBox.width, moodWidth, tenseBox.width, noteWidth, 18 + timeLabelWidth]
  const natural = centerX + columns.reduce((a, b) => a + b, 0) + 18 + moodSumWidth
  const spare = WIDTH - centerX - natural - gaps.reduce((a, b) => a + b, 0)
  if (spare < 0) throw new Error(`the tree is ${-spare} units too wide for ${WIDTH}`)
  const gap = gaps.map((g, i) => g + spare * [0.3, 0.3, 0.2, 0.1, 0.1][i])
  const moodX = centerX + centerBox.width + gap[0]
  const tenseX = moodX + moodWidth + gap[1]
  const noteX = tenseX + tenseBox.width + gap[2]
  const timeX = noteX + noteWidth + gap[3]
  const moodSumX = timeX + 18 + timeLabelWidth + gap[4]

  // The central topic.
  const centerY = HEIGHT / 2 - centerBox.height / 2
  parts.push(
    topic('center', centerX, centerY, centerBox, centerLines, {
      rx: 10,
      fill: '#24456f',
      stroke: '#24456f',
      strokeWidth: 1,
    }),
  )
  const centerRight = centerX + centerBox.width
  folds.push(foldMark(centerRight + 7, HEIGHT / 2, '#24456f'))

  // Moods, their tenses and the tenses' notes.
  MOODS.forEach(([mood], m) => {
    const [nameLine, keyLine, color] = moodLines[m]
    const mine = TENSES.map((t, i) => [t, i])
      .filter(([t]) => t[0] === mood)
      .map(([, i]) => i)
    const box = { width: moodWidth, height: boxOf([nameLine, keyLine]).height }
    const mid = (rowMid(mine[0]) + rowMid(mine[mine.length - 1])) / 2
    parts.push(
      topic('mood', moodX, mid - box.height / 2, box, [nameLine, keyLine], {
        rx: 8,
        fill: color,
        stroke: color,
        strokeWidth: 1,
      }),
    )
    branches.push(connector(centerRight + 12.5, HEIGHT / 2, moodX, mid, color))
    const moodRight = moodX + moodWidth
    folds.push(foldMark(moodRight + 7, mid, color))
    for (const i of mine) {
      const key = TENSES[i][1]
      const lines = tenseLines[i]
      const h = boxOf(lines).height
      const top = rowMid(i) - h / 2
      parts.push(
        topic(
          'tense',
          tenseX,
          top,
          { width: tenseBox.width, height: h },
          lines,
          { rx: 6, fill: '#fff', stroke: color, strokeWidth: 1.4 },
          key,
        ),
      )
      branches.push(connector(moodRight + 12.5, mid, tenseX, rowMid(i), color))
      const tenseRight = tenseX + tenseBox.width
      folds.push(foldMark(tenseRight + 7, rowMid(i), color))
      const noteBox = { width: noteWidth, height: boxOf(noteRows[i]).height }
      parts.push(
        topic('note', noteX, rowMid(i) - noteBox.height / 2, noteBox, noteRows[i], {
          rx: 4,
          fill: '#f6f7f9',
          stroke: '#d9dde3',
          strokeWidth: 1,
        }),
      )
      branches.push(connector(tenseRight + 12.5, rowMid(i), noteX, rowMid(i), '#b8bec8'))
    }
  })

  // Summaries: brackets (outside every group) and their labels (groups of their own).
  const summaries = []
  for (const [first, last, label] of TIME_SUMMARIES) {
    const top = rowTop[indexOf(first)] + 2
    const bottom = rowTop[indexOf(last)] + rowHeight - 2
    summaries.push(bracket(timeX, top, bottom, '#9aa3ae'))
    const lines = [line(label, 13, 17, 600, '#333')]
    const box = { width: timeLabelWidth, height: boxOf(lines).height }
    summaries.push(
      topic('summary', timeX + 18, (top + bottom) / 2 - box.height / 2, box, lines, {
        rx: 4,
        fill: '#eef1f5',
        stroke: '#c5ccd6',
        strokeWidth: 1,
      }),
    )
  }
  MOOD_SUMMARIES.forEach(([firstMood, lastMood], k) => {
    const first = TENSES.findIndex((t) => t[0] === firstMood)
    const last = TENSES.findLastIndex((t) => t[0] === lastMood)
    const top = rowTop[first] + 2
    const bottom = rowTop[last] + rowHeight - 2
    summaries.push(bracket(moodSumX, top, bottom, '#24456f'))
    const lines = moodSumLines[k]
    const box = boxOf(lines)
    summaries.push(
      topic('summary', moodSumX + 18, (top + bottom) / 2 - box.height / 2, box, lines, {
        rx: 6,
        fill: '#fff',
        stroke: '#24456f',
        strokeWidth: 1.2,
      }),
    )
  })

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" class="tree-verbo" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="${escape(FONT)}">`,
    `<rect class="background" width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>`,
    ...branches,
    ...summaries,
    ...parts,
    ...folds,
    '</svg>',
    '',
  ].join('\n')
}

/** The plain-text descriptions of the Italian tenses in the database, by tense key. */
export function readNotes(file = DATABASE) {
  const db = new Database(file, { readonly: true, fileMustExist: true })
  try {
    const rows = db
      .prepare("select tense, description from res_tavro_tenses where preferred_language = 'it'")
      .all()
    return new Map(
      rows.map((r) => [
        r.tense,
        String(r.description)
          .replace(/<[^>]+>/g, '')
          .trim(),
      ]),
    )
  } finally {
    db.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const svg = buildTreeSvg(readNotes())
  if (process.argv.includes('--stdout')) process.stdout.write(svg)
  else writeFileSync(OUTPUT, svg)
}
