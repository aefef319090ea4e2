/**
 * The translation of a line's text over the dictionary's online translation. Only a "success"
 * reply that carries a text counts: any other reply or a failed request yields null, so that no
 * failure text is ever stored as a translation.
 */
import type { TranslateTextOptions } from './bilingualSteps'

/** One translation request as the dictionary takes it. */
export interface TranslationCall {
  text: string
  sourceLanguage: string
  targetLanguage: string
  onFinish: (reply: { result_code?: string; translation?: string }) => void
  onFail: (failure: unknown) => void
}

/** Builds `translateText` over the request (undefined while the dictionary gives none). */
export function createTranslateText(send: () => ((call: TranslationCall) => void) | undefined) {
  return function translateText(options: TranslateTextOptions): Promise<string | null> {
    const request = send()
    if (!request || options.text.trim() === '') return Promise.resolve(null)
    return new Promise((resolve) => {
      try {
        request({
          ...options,
          onFinish: (reply) => {
            const text = typeof reply?.translation === 'string' ? reply.translation.trim() : ''
            resolve(reply?.result_code === 'success' && text !== '' ? text : null)
          },
          onFail: () => resolve(null),
        })
      } catch {
        resolve(null)
      }
    })
  }
}
