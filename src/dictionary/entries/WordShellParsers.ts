import { WordShell } from './WordShell'
import { makeWordShell_EN } from './makeWordShell_EN'
import { makeWordShell_FR } from './makeWordShell_FR'
import { makeWordShell_IT } from './makeWordShell_IT'

/** An entry parser: a headword and its entry's markup in, the parsed entry out. */
export type WordShellParser = (headword: string, markup: string) => WordShell

/** The per-language entry parsers, as the dictionary layer reaches them. */
export const WordShellParsers = {
  Shell: WordShell,
  makeWordShell_IT: makeWordShell_IT,
  makeWordShell_FR: makeWordShell_FR,
  makeWordShell_EN: makeWordShell_EN,
} as const satisfies Record<`makeWordShell_${string}`, WordShellParser> & {
  Shell: typeof WordShell
}
