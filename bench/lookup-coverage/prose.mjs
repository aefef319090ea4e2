// Writes the benchmark's prose, bench/lookup-coverage/prose-it.txt and prose-fr.txt: the running
// text of the Writer and shared guides of LibreOffice's Italian and French help, as Debian ships
// them (packages libreoffice-help-it and libreoffice-help-fr, MPL-2.0 as their copyright file
// says, some of it incorporating Apache-2.0 work), fetched with
// `apt-get download` and unpacked with `dpkg-deb`. Run by hand: node bench/lookup-coverage/prose.mjs
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = dirname(fileURLToPath(import.meta.url))
/** The help folders read, in this order, each file in name order. */
const FOLDERS = ['text/swriter/guide', 'text/shared/guide', 'text/scalc/guide']
/** The texts stop at the end of the paragraph that reaches this many words. */
const WORDS = 30_000

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function decode(text) {
  return text
    .replace(/&#(\d+);/g, (_, n) => String.fromCodePoint(Number(n)))
    .replace(/&#x([0-9a-f]+);/gi, (_, n) => String.fromCodePoint(parseInt(n, 16)))
    .replace(/&(\w+);/g, (m, name) => ENTITIES[name] ?? m)
}

/**
 * The paragraphs of one help page: the text of its <p> elements, tags removed. The page's
 * footer (the help's debug block, "This page is: …xhp", "Title is: …") is no text of the guide.
 */
function paragraphs(html) {
  const found = []
  const body = html.replace(/<footer\b[\s\S]*?<\/footer>/g, ' ')
  for (const [, inner] of body.matchAll(/<p\b[^>]*>([\s\S]*?)<\/p>/g)) {
    const text = decode(inner.replace(/<[^>]*>/g, ' '))
      .replace(/\s+/g, ' ')
      .trim()
    if (text.split(' ').length >= 4) found.push(text)
  }
  return found
}

function prose(helpRoot, language) {
  const lines = []
  let words = 0
  for (const folder of FOLDERS) {
    const path = join(helpRoot, language, folder)
    for (const file of readdirSync(path)
      .filter((f) => f.endsWith('.html'))
      .sort()) {
      for (const paragraph of paragraphs(readFileSync(join(path, file), 'utf8'))) {
        if (words >= WORDS) return lines
        lines.push(paragraph)
        words += paragraph.split(' ').length
      }
    }
  }
  return lines
}

const work = mkdtempSync(join(tmpdir(), 'lookup-prose-'))
try {
  for (const language of ['it', 'fr']) {
    const pkg = `libreoffice-help-${language}`
    execFileSync('apt-get', ['download', pkg], { cwd: work, stdio: 'inherit' })
    const deb = readdirSync(work).find((f) => f.startsWith(pkg) && f.endsWith('.deb'))
    const version = deb.split('_')[1].replace('%3a', ':')
    execFileSync('dpkg-deb', ['-x', join(work, deb), join(work, 'x')])
    const lines = prose(join(work, 'x/usr/share/libreoffice/help'), language)
    const head =
      `# ${pkg} ${version} (Debian): LibreOffice help, ${FOLDERS.join(', ')}. ` +
      'Copyright 2000, 2010 Oracle and/or its affiliates, LibreOffice contributors; ' +
      'Mozilla Public License 2.0 (https://mozilla.org/MPL/2.0/), some of it Apache-2.0 work'
    writeFileSync(join(HERE, `prose-${language}.txt`), [head, ...lines, ''].join('\n'))
    console.log(`prose-${language}.txt: ${lines.length} paragraphs`)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
