/*
 * Checks how build environment values become upload settings, calling readUploadSettings with
 * plain objects so that no real build is needed. The table covers the defaults and how host,
 * protocol and report switch influence one another, and a separate case covers a host given as a
 * placeholder for the server root.
 */
import { describe, expect, it } from 'vitest'
import { readUploadSettings } from './UploadConfig'

describe('readUploadSettings', () => {
  it.each([
    ['nothing set: the store zone over https, reports on', {}, ['', 'https', true]],
    [
      'another host: reports off unless asked for',
      { VITE_UPLOAD_HOST: '127.0.0.1:4341', VITE_UPLOAD_PROTOCOL: 'http' },
      ['127.0.0.1:4341', 'http', false],
    ],
    [
      'the switch wins over the host',
      { VITE_UPLOAD_HOST: 'up.example.com', VITE_UPLOAD_STATISTICS_REPORT: 'true' },
      ['up.example.com', 'https', true],
    ],
    ['reports switched off', { VITE_UPLOAD_STATISTICS_REPORT: 'false' }, ['', 'https', false]],
    [
      'a host written with its scheme and a slash',
      { VITE_UPLOAD_HOST: 'http://127.0.0.1:9/' },
      ['127.0.0.1:9', 'http', false],
    ],
    ['a protocol written with its colon', { VITE_UPLOAD_PROTOCOL: 'HTTP:' }, ['', 'http', true]],
  ])('reads %s', (_case, env, [UploadHost, UploadProtocol, StatisticsReport]) => {
    expect(readUploadSettings(env, 'https://files.example.com')).toEqual({
      UploadHost,
      UploadProtocol,
      StatisticsReport,
      CloudFileHost: 'https://files.example.com',
    })
  })
})

describe('readUploadSettings with the server-root placeholder', () => {
  it('takes the host and the scheme of the server root', () => {
    const settings = readUploadSettings(
      { VITE_UPLOAD_HOST: '@server-root' },
      'http://127.0.0.1:8080/cloud-files',
      'http://127.0.0.1:8080',
    )
    expect(settings).toMatchObject({ UploadHost: '127.0.0.1:8080', UploadProtocol: 'http' })
    // With the report switch unset, reports stay on only for an empty host, and the resolved
    // placeholder is not empty.
    expect(settings.StatisticsReport).toBe(false)
  })
})
