/*
 * Runs the translation against requests that answer in different ways and checks that only a
 * "success" reply with a non-blank text, trimmed, gets through. Everything else must resolve to
 * null rather than reject.
 */
import { describe, expect, it } from 'vitest'
import { createTranslateText, type TranslationCall } from './translateText'

const options = { text: '你好', sourceLanguage: 'zh', targetLanguage: 'it' }

describe('translateText', () => {
  it.each([
    [
      'a "success" reply with a text',
      (c: TranslationCall) => c.onFinish({ result_code: 'success', translation: ' ciao ' }),
      'ciao',
    ],
    [
      'a "success" reply without a text',
      (c: TranslationCall) => c.onFinish({ result_code: 'success', translation: '' }),
      null,
    ],
    [
      'a failure reply with a text',
      (c: TranslationCall) => c.onFinish({ result_code: 'translation_failed', translation: 'x' }),
      null,
    ],
    ['a failed request', (c: TranslationCall) => c.onFail(new Error('offline')), null],
    [
      'a request that throws',
      () => {
        // Thrown while the request is being made, before either callback could run.
        throw new Error('bad')
      },
      null,
    ],
  ])('yields %s as %j', async (_case, answer, expected) => {
    // The builder takes a getter of the request, not the request itself, hence the extra arrow.
    const translate = createTranslateText(() => answer)
    expect(await translate(options)).toBe(expected)
  })

  it('yields nothing while the dictionary gives no translation', async () => {
    expect(await createTranslateText(() => undefined)(options)).toBeNull()
  })
})
