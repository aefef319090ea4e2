// Writes the benchmark's second text set, everyday prose outside any technical field:
// bench/lookup-coverage/ordinary-it.txt, the Italian fortune cookies of Debian's `fortunes-it`
// (file "italia": jokes, quotations and dialogues as people write them, the attribution lines
// left out; the package's copyright file calls the collection public domain, free to copy and
// change), and ordinary-fr.txt, the French story and dialogue of the campaign "Heir to the
// Throne" of Debian's `wesnoth-1.16-httt` (its French message catalogue, GPL-2.0-or-later),
// both fetched with `apt-get download` and unpacked with `dpkg-deb`.
// Run by hand: node bench/lookup-coverage/ordinary.mjs
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = dirname(fileURLToPath(import.meta.url))
/** The texts stop at the end of the paragraph that reaches this many words. */
const WORDS = 30_000

/** Each fortune as one paragraph, without its "-- author" lines. */
function fortunes(text) {
  return text.split(/^%$/m).map((fortune) =>
    fortune
      .split('\n')
      .filter((line) => !/^\s*--/.test(line))
      .join(' '),
  )
}

/**
 * The translated texts of a GNU message catalogue (.mo), in its order, without markup and
 * the game's placeholders ("$unit.name|"); the header left out.
 */
function catalogueTexts(bytes) {
  const count = bytes.readUInt32LE(8)
  const table = bytes.readUInt32LE(16)
  const texts = []
  for (let i = 0; i < count; i++) {
    const length = bytes.readUInt32LE(table + 8 * i)
    const offset = bytes.readUInt32LE(table + 8 * i + 4)
    const [text] = bytes
      .subarray(offset, offset + length)
      .toString('utf8')
      .split('\0')
    if (!/^Project-Id-Version:/m.test(text)) texts.push(text.replace(/<[^>]*>|\$[\w.]+\|?/g, ' '))
  }
  return texts
}

function upTo(paragraphs) {
  const lines = []
  let words = 0
  for (const raw of paragraphs) {
    const text = raw.replace(/\s+/g, ' ').trim()
    if (text.split(' ').length < 4) continue
    if (words >= WORDS) break
    lines.push(text)
    words += text.split(' ').length
  }
  return lines
}

const SETS = [
  {
    language: 'it',
    pkg: 'fortunes-it',
    paragraphs: (root) =>
      fortunes(readFileSync(join(root, 'usr/share/games/fortunes/it/italia'), 'latin1')),
    notice:
      'fortune-it collection, file "italia" (quotations and jokes, attribution lines left out); ' +
      'public domain as its copyright file says',
  },
  {
    language: 'fr',
    pkg: 'wesnoth-1.16-httt',
    paragraphs: (root) =>
      catalogueTexts(
        readFileSync(
          join(root, 'usr/share/games/wesnoth/1.16/locale/fr/LC_MESSAGES/wesnoth-httt.mo'),
        ),
      ),
    notice:
      'The Battle for Wesnoth, campaign "Heir to the Throne", French translation; ' +
      'Copyright David White and the Wesnoth contributors; GNU GPL 2.0 or later',
  },
]

const work = mkdtempSync(join(tmpdir(), 'lookup-ordinary-'))
try {
  for (const { language, pkg, paragraphs, notice } of SETS) {
    execFileSync('apt-get', ['download', pkg], { cwd: work, stdio: 'inherit' })
    const deb = readdirSync(work).find((f) => f.startsWith(`${pkg}_`) && f.endsWith('.deb'))
    const version = deb.split('_')[1].replace('%3a', ':')
    const root = join(work, pkg)
    execFileSync('dpkg-deb', ['-x', join(work, deb), root])
    const lines = upTo(paragraphs(root))
    writeFileSync(
      join(HERE, `ordinary-${language}.txt`),
      [`# ${pkg} ${version} (Debian): ${notice}`, ...lines, ''].join('\n'),
    )
    console.log(`ordinary-${language}.txt: ${lines.length} paragraphs`)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
