/**
 * Types the module that turns espeak's IPA into shown pronunciations, where an override replaces
 * the language rule's result.
 */
export const ESPEAK_FILE: string
export const OVERRIDES_FILE: string
export const NONE: string
export function readTable(text: string): Map<string, string>
export function italianStress(word: string, ipa: string): string | null
export function frenchIpa(ipa: string, word?: string): string
export function readPronunciations(root: string, language: 'it' | 'fr'): Map<string, string>
