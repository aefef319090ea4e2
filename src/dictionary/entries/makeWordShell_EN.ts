import { escapeText } from '../dizioHtml'
import { plainText } from '../plainText'
import { WordShell, isBlank } from './WordShell'
import { BR } from './entryText'

/** A red title: the headword repeated at the top of the entry, with the whitespace after it. */
const RED_TITLE = /<font color=(["']?)#FF0000\1 size=(["']?)4\2>[^<]*<\/font>\s*/g
/** A phonetic line, set in the phonetic font. */
const PHONETIC =
  /<font {2}color=(["']?)#FB8C42\1 size=(["']?)4\2 face=(["'])Kingsoft Phonetic Plain, Tahoma\3>([^<]*)<\/font>/g
/**
 * A part-of-speech abbreviation with its dot and the whitespace and breaks after it. Nothing is
 * asked of what comes before, so "idea." ends in the mark "a.".
 */
const ABBREVIATION_MARK =
  /(?:a|ad|v|vt|vi|f|m|n|adj|adv|prép|int|pers|imper|impers|interj|loc|pron|neut|pleut|art|prep|conj|abbr|aux|dir|in|pr|pl|vbl)\.\s*(?:<br>)*/g
/**
 * A meaning number with the whitespace around it. It starts only where a run of whitespace or
 * digits starts: from inside the run it could only repeat the attempt made at its start.
 */
const NUMBER_MARK = /(?<![\s\d])\s*\d+\.\s*/g
const LEADING_BREAKS = /^(?:\s|<br>|\r|\n)+/
/** Stands for a cut point; entry text never holds it. */
const CUT = '\u0000'

/**
 * Reads an entry of the English main dictionary into a word shell: the phonetic lines as alias
 * and the first meanings after each part-of-speech mark as keys. The shell has no parts of
 * speech; the whole entry, with the marks set off, stays in `preferred_raw_value`.
 */
export function makeWordShell_EN(headword: string, markup: string): WordShell {
  let text = markup.replaceAll('\r\n', '').replace(RED_TITLE, '').replaceAll('<hr>', '')
  const phonetics: string[] = []
  let found = false
  text = text.replace(PHONETIC, (...match: string[]) => {
    found = true
    const phonetic = plainText(match[4] ?? '')
    if (!isBlank(phonetic)) phonetics.push(phonetic)
    return ''
  })
  const shell = new WordShell(headword, '')
  if (found) shell.alias_string = phonetics.join(' / ')
  for (const chunk of text.replace(ABBREVIATION_MARK, CUT).split(CUT)) {
    if (isBlank(chunk)) continue
    const pieces = plainText(chunk)
      .replace(NUMBER_MARK, ', ')
      .split(', ')
      .filter((piece) => !isBlank(piece))
    // Keys are drawn as markup, so the decoded text is written back as text.
    shell.keys.push(...pieces.slice(0, 2).map(escapeText))
  }
  shell.preferred_raw_value = text
    .replace(
      ABBREVIATION_MARK,
      (mark) => `<div class='property_key'>${mark.replaceAll(BR, '')}</div>`,
    )
    .replace(LEADING_BREAKS, '')
  return shell
}
