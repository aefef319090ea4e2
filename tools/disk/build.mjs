// Writes the stand-in cloud disk's shares: folders of small real files (notes, one-page PDFs,
// pictures, short spoken clips) under server/files/disk/shares/, one folder per share id.
//
//   node tools/disk/build.mjs
//
// Notes, PDFs and pictures are made here in code; the clips are spoken by espeak-ng when it is
// installed (a plain tone otherwise). Each share folder holds a ".share" marker, which the
// stand-in's listing skips, so that a share without files still exists in the repository.
import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
export const SHARES_DIR = join(ROOT, 'server/files/disk/shares')

// ---- notes -------------------------------------------------------------------------------

const note = (lines) => ({ kind: 'text', text: `${lines.join('\n')}\n` })

// ---- one-page PDFs -----------------------------------------------------------------------

/** The WinAnsi codes of the letters above Latin-1 that the notes use. */
const WIN_ANSI = { '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, œ: 0x9c, Œ: 0x8c, '…': 0x85 }

/** A PDF string literal in WinAnsi: Latin-1 letters as octal escapes. */
function pdfText(text) {
  let out = ''
  for (const ch of text) {
    const code = ch.codePointAt(0)
    if (ch === '(' || ch === ')' || ch === '\\') out += `\\${ch}`
    else if (code < 128) out += ch
    else if (code < 256) out += `\\${code.toString(8).padStart(3, '0')}`
    else if (WIN_ANSI[ch]) out += `\\${WIN_ANSI[ch].toString(8)}`
    else out += '?'
  }
  return `(${out})`
}

/** A one-page A5 PDF: a title and lines of text in Helvetica. */
export function onePagePdf(title, lines) {
  const body = [
    'BT /F1 18 Tf 40 540 Td',
    `${pdfText(title)} Tj`,
    '/F1 11 Tf 0 -30 Td 16 TL',
    ...lines.map((line) => `${pdfText(line)} '`),
    'ET',
  ].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'))
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf, 'latin1')
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

const pdf = (title, lines) => ({ kind: 'pdf', title, lines })

// ---- pictures ----------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, sum])
}

/** An RGB PNG whose pixel (x, y) is `paint(x, y)` → [r, g, b]. */
export function png(width, height, paint) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      raw[row + 1 + x * 3] = r
      raw[row + 2 + x * 3] = g
      raw[row + 3 + x * 3] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const stripes = (colours) => ({
  kind: 'png',
  paint: (x) => colours[Math.floor((x / 160) * colours.length)],
})
const grid = (a, b) => ({
  kind: 'png',
  paint: (x, y) => ((Math.floor(x / 20) + Math.floor(y / 20)) % 2 ? a : b),
})
const disc = (inside, outside) => ({
  kind: 'png',
  paint: (x, y) => ((x - 80) ** 2 + (y - 60) ** 2 < 45 ** 2 ? inside : outside),
})

// ---- spoken clips ------------------------------------------------------------------------

/** A 16-bit mono WAV of the samples. */
function wav(samples, rate) {
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'ascii')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8, 'ascii')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'ascii')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

/** A clip of the text in the voice, spoken by espeak-ng; a short tone when it is missing. */
function spoken(voice, text) {
  try {
    const out = execFileSync('espeak-ng', ['-v', voice, '-s', '140', '--stdout', text], {
      stdio: ['ignore', 'pipe', 'ignore'],
    })
    // Written as a stream, the clip's header leaves its sizes open: they are set here.
    if (out.toString('ascii', 36, 40) === 'data') {
      out.writeUInt32LE(out.length - 8, 4)
      out.writeUInt32LE(out.length - 44, 40)
    }
    return out
  } catch {
    const rate = 8000
    const samples = Array.from({ length: rate }, (_, i) =>
      Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate) * Math.exp(-3 * (i / rate))),
    )
    return wav(samples, rate)
  }
}

const clip = (voice, text) => ({ kind: 'clip', voice, text })

// ---- the shares --------------------------------------------------------------------------

/** The shares: share id → relative path → what the file is made of ({} for none). */
export const SHARES = {
  // A French beginners' course with nested folders: 25 files.
  'fr-debutant': {
    'README.txt': note([
      'Cours de français pour débutants',
      '法语入门课程：笔记、讲义、图片和音频。',
    ]),
    '笔记/01-salutations.txt': note(['Bonjour ! 你好', 'Salut ! 嗨', 'Au revoir ! 再见']),
    '笔记/02-nombres.txt': note(['un, deux, trois, quatre, cinq', '六 six, 七 sept, 八 huit']),
    '笔记/03-couleurs.txt': note(['rouge 红色', 'bleu 蓝色', 'vert 绿色', 'jaune 黄色']),
    '笔记/04-etre-avoir.md': note([
      '# être / avoir',
      '| je suis | j’ai |',
      '| tu es | tu as |',
      '| il est | il a |',
    ]),
    '笔记/05-articles.md': note(['# Les articles', '- le, la, les', '- un, une, des']),
    '笔记/06-jours.txt': note(['lundi, mardi, mercredi, jeudi, vendredi, samedi, dimanche']),
    '讲义/lecon-01.pdf': pdf('Leçon 1 : Bonjour', ['Bonjour, je m’appelle Léa.', 'Et toi ?']),
    '讲义/lecon-02.pdf': pdf('Leçon 2 : Les nombres', ['un, deux, trois', 'dix, vingt, cent']),
    '讲义/lecon-03.pdf': pdf('Leçon 3 : Les couleurs', [
      'Le ciel est bleu.',
      'La pomme est rouge.',
    ]),
    '讲义/lecon-04.pdf': pdf('Leçon 4 : Être et avoir', ['Je suis étudiant.', 'J’ai un livre.']),
    '讲义/lecon-05.pdf': pdf('Leçon 5 : La famille', ['mon père, ma mère', 'mon frère, ma sœur']),
    '讲义/lecon-06.pdf': pdf('Leçon 6 : Les jours', ['Aujourd’hui, c’est lundi.']),
    '讲义/练习/exercices-01.pdf': pdf('Exercices 1', [
      '1. Bonjour, ça va ?',
      '2. Comptez de 1 à 10.',
    ]),
    '讲义/练习/exercices-02.pdf': pdf('Exercices 2', ['1. être : je ___', '2. avoir : tu ___']),
    '讲义/练习/corrige.txt': note(['Exercices 2 : 1. suis  2. as']),
    '图片/alphabet.png': stripes([
      [230, 57, 70],
      [241, 250, 238],
      [69, 123, 157],
    ]),
    '图片/calendrier.png': grid([29, 53, 87], [168, 218, 220]),
    '图片/couleurs.png': stripes([
      [230, 57, 70],
      [42, 157, 143],
      [233, 196, 106],
      [38, 70, 83],
    ]),
    '图片/nombres.png': grid([244, 162, 97], [255, 255, 255]),
    '图片/卡片/soleil.png': disc([255, 209, 102], [17, 138, 178]),
    '图片/卡片/lune.png': disc([240, 240, 240], [7, 59, 76]),
    '音频/bonjour.wav': clip('fr', 'Bonjour !'),
    '音频/nombres.wav': clip('fr', 'un, deux, trois'),
    '音频/对话/dialogue-01.wav': clip('fr', 'Ça va ? Oui, ça va bien.'),
  },
  // An English listening starter: a note, a picture and a clip.
  'en-listening': {
    'how-to-use.txt': note(['Listen first, then read.', '先听，再读。']),
    'words.png': grid([42, 157, 143], [233, 196, 106]),
    'hello.wav': clip('en', 'Hello, how are you?'),
  },
  // An Italian handout.
  'it-verbi': {
    'verbi-essere.pdf': pdf('Il verbo essere', [
      'io sono, tu sei, lui è',
      'noi siamo, voi siete, loro sono',
    ]),
    'appunti.txt': note(['essere 是', 'avere 有']),
  },
  // A share whose files were all removed: it exists and holds nothing.
  'fr-vide': {},
}

function render(spec) {
  switch (spec.kind) {
    case 'text':
      return Buffer.from(spec.text, 'utf8')
    case 'pdf':
      return onePagePdf(spec.title, spec.lines)
    case 'png':
      return png(160, 120, spec.paint)
    case 'clip':
      return spoken(spec.voice, spec.text)
    default:
      throw new Error(`unknown file kind ${spec.kind}`)
  }
}

/** Writes every share afresh. */
export function buildShares(root = SHARES_DIR) {
  rmSync(root, { recursive: true, force: true })
  for (const [share, files] of Object.entries(SHARES)) {
    const folder = join(root, share)
    mkdirSync(folder, { recursive: true })
    writeFileSync(join(folder, '.share'), `${share}\n`)
    for (const [path, spec] of Object.entries(files)) {
      const target = join(folder, path)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, render(spec))
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildShares()
