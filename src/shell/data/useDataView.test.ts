import { describe, expect, it } from 'vitest'
import { failureText } from './useDataView'

/** A request failure as the server access hands it over: the address, the request's record, its text. */
const report = (status: number, description: string) => ({
  error: {
    link: 'http://server.test/api/x',
    error: { xhr: { status, responseText: '' }, status: 'error', errorThrown: '' },
  },
  description,
})

describe('failureText', () => {
  it.each([
    [
      'a request with no answer',
      report(0, 'Not connected.\nPlease verify your network connection.'),
      '网络未连接，请检查网络后重试',
    ],
    ['a server error', report(500, 'Internal Server Error [500].'), 'Internal Server Error [500].'],
    [
      'a refusal with its description',
      { error: 'x', description: '邮箱格式不正确' },
      '邮箱格式不正确',
    ],
    ['a bare text', { error: 'login required', description: undefined }, 'login required'],
    ['a record', { error: { result_code: 'x' }, description: '' }, '{"result_code":"x"}'],
  ])('tells %s', (_case, { error, description }, expected) => {
    expect(failureText(error, description)).toBe(expected)
  })
})
