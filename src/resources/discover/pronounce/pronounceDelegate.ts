/**
 * The French pronunciation page's delegate: the page asks the app to pronounce a text. Every other
 * name that reaches it is ignored (the web view has given the app-wide names to their handler).
 */
import { makeWebPageDelegate, type WebPageDelegate } from '@/shell'

/** The bridge name the page sends to have a text pronounced. */
export const SPEAK_NAME = 'SPEAK'

/** Pronounces a text in a language. */
export type SpeakText = (text: string, language: string | null) => void

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** Acts on one bridge call of the page; true when it was taken. */
export function receivePronounceCall(speak: SpeakText, name: string, content: unknown): boolean {
  if (name !== SPEAK_NAME || content === null || typeof content !== 'object') return false
  const { text, language } = content as { text?: unknown; language?: unknown }
  const said = textOf(text)
  if (said === '') return false
  const code = textOf(language)
  speak(said, code === '' ? null : code)
  return true
}

/** A delegate for one pronunciation page. */
export function makePronounceDelegate(speak: SpeakText): WebPageDelegate {
  return makeWebPageDelegate(null, null, null, null, (name, content) =>
    receivePronounceCall(speak, name, content),
  )
}
