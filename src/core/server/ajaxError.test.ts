/*
 * Runs `parseAjaxError` over pairs of status code and status word and compares the text it picks.
 * The rows also pin the order of its tests: 0, 404 and 500 decide before the word does, so 404
 * with `parsererror` reads as a missing page, while 200 leaves the choice to the word.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseAjaxError, type AjaxStatusWord } from './ajaxError'

describe('parseAjaxError', () => {
  it.each<[string, number, AjaxStatusWord, string]>([
    ['no answer', 0, 'error', 'Not connected.\nPlease verify your network connection.'],
    [
      'a time-out, which has no status either',
      0,
      'timeout',
      'Not connected.\nPlease verify your network connection.',
    ],
    ['404 before the status word', 404, 'parsererror', 'The requested page not found. [404]'],
    ['500', 500, 'error', 'Internal Server Error [500].'],
    ['a reply that is not JSON', 200, 'parsererror', 'Requested JSON parse failed.'],
    ['a time-out with a status', 200, 'timeout', 'Time out error.'],
    ['an abort with a status', 200, 'abort', 'Ajax request aborted.'],
    ['anything else, with the reply text', 403, 'error', 'Uncaught Error.\nforbidden'],
  ])('describes %s', (_case, status, word, text) => {
    const OnFail = vi.fn()
    // Only the 403 row reaches the fallback, the one text that quotes the reply.
    const xhr = { status, responseText: status === 403 ? 'forbidden' : '' }
    const report = parseAjaxError(xhr, word, 'thrown', OnFail)
    expect(report).toEqual({
      error: { xhr, status: word, errorThrown: 'thrown' },
      description: text,
    })
    expect(OnFail).toHaveBeenCalledExactlyOnceWith(report.error, text)
  })
})
