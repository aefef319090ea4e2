/*
 * Covers the import from the first check of the files to the download of the record. The pure
 * helpers are tested directly, by size, name and count. For the whole run, `setup` supplies parts
 * that succeed and write what they do into one `events` log, and a test replaces just the part it
 * is about. The order of that log is what shows that the dialog closes before a download or a
 * warning follows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'
import {
  type MdxImportDeps,
  createMdxImport,
  storedNameOf,
  uploadKeyOf,
  validateImport,
} from './mdxImport'

/**
 * Overrides `size` on a one-byte file, so the limit can be tested without allocating half a
 * gigabyte.
 */
function fileOfSize(name: string, size: number): File {
  const file = new File(['x'], name)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

describe('validateImport', () => {
  // The limit itself passes: 512 × 1,024,000 = 524,288,000 bytes are taken and one byte more is
  // refused. The ending is compared with case, so "MDX" is refused, as is a name with ".mdx" in
  // its middle.
  it.each([
    ['verbi.mdx', 512 * 1_024_000, null],
    ['verbi.mdx', 512 * 1_024_000 + 1, '🌚 令人头秃事情还是发生了'],
    ['woerterbuch.MDX', 10, '\u{1F645}\u2640\uFE0F 不支持解析的文件类型'],
    ['fr.mdx.bak', 10, '\u{1F645}\u2640\uFE0F 不支持解析的文件类型'],
  ])('%s of %i bytes: %s', (name, size, title) => {
    expect(validateImport([fileOfSize(name, size)], 'S')?.title ?? null).toBe(title)
  })

  it('takes one file at a time', () => {
    const a = fileOfSize('a.mdx', 1)
    expect(validateImport([a, a], 'S')).toEqual({
      title: '每次只能添加一个词典包文件哦',
      message: 'S',
    })
    // No file at all gets the same warning as two, since the check asks for exactly one.
    expect(validateImport([], 'S')?.title).toBe('每次只能添加一个词典包文件哦')
  })

  it('names verbi.mdx imported on 2024-03-05 in Italian', () => {
    const name = storedNameOf('verbi.mdx', '2024-03-05')
    expect(name).toBe('verbi@2024-03-05.mdx')
    expect(uploadKeyOf('it', 'ab'.repeat(16), name)).toBe(
      `mdx/it/${'ab'.repeat(16)}/verbi@2024-03-05.mdx`,
    )
  })
})

const SERVER_RECORD = { dizio_name: 'Verbi', file_link: 'http://s/verbi.mdx' } as MdxFileRecord

/**
 * The defaults describe a run that succeeds: a readable file, no cached copy, and a hash the
 * server does not know. `over` comes last in the object, so its parts win.
 */
function setup(over: Partial<MdxImportDeps> = {}) {
  const events: string[] = []
  const deps: MdxImportDeps = {
    alerts: {
      showWarningAlert: (title, message) => events.push(`warn ${title} | ${message}`),
      showUploadingAlert: (title) => events.push(`uploading ${title}`),
      updateUploadingProgress: (text) => events.push(`progress ${text}`),
      clearAlerts: () => events.push('clear'),
    },
    contactInfo: () => 'S',
    md5: () => Promise.resolve('0123456789abcdef0123456789abcdef'),
    checkFile: () => Promise.resolve({ Title: 'Verbi', Description: 'd' }),
    today: () => '2024-03-05',
    language: () => 'it',
    userEmail: () => 'a@example.com',
    caches: () => [],
    // Null means the server answered and has no such file, which sends the import on to the
    // upload; undefined would stop it.
    checkHash: () => Promise.resolve(null),
    upload: (_file, _key, onProgress) => {
      // A fractional percentage, to show that the text is rounded: 33.4 becomes "33%".
      onProgress(33.4)
      return Promise.resolve({ ok: true })
    },
    // Answers with another link than the one it was sent, so the log tells which record was
    // downloaded.
    store: (record) => Promise.resolve({ ...record, file_link: 'http://s/stored.mdx' }),
    download: (record) => events.push(`download ${record.file_link}`),
    ...over,
  }
  return {
    events,
    deps,
    run: () => createMdxImport(deps).importFiles([new File(['m'], 'verbi.mdx')]),
  }
}

describe('importFiles', () => {
  it('uploads an unknown file under its key and downloads the stored record', async () => {
    const upload = vi.fn<MdxImportDeps['upload']>((_f, _k, onProgress) => {
      onProgress(33.4)
      return Promise.resolve({ ok: true })
    })
    const store = vi.fn<MdxImportDeps['store']>((record) =>
      Promise.resolve({ ...record, file_link: 'http://s/stored.mdx' }),
    )
    const { events, run } = setup({ upload, store })
    await run()
    // The second argument is the key: language, hash, then the name with the day in it.
    expect(upload.mock.calls[0]?.[1]).toBe(
      'mdx/it/0123456789abcdef0123456789abcdef/verbi@2024-03-05.mdx',
    )
    // The record sent to the store carries the `cloud:/` link made from the upload key; the
    // download below uses the link the store answered with.
    expect(store.mock.calls[0]?.[0]).toMatchObject({
      parent_user_email: 'a@example.com',
      dizio_name: 'Verbi',
      description: 'd',
      file_name: 'verbi@2024-03-05.mdx',
      file_hash: '0123456789abcdef0123456789abcdef',
      file_link: 'cloud:/mdx/it/0123456789abcdef0123456789abcdef/verbi@2024-03-05.mdx',
      preferred_language: 'it',
    })
    expect(events).toEqual([
      'uploading 正在解析词典包',
      'progress 33%',
      'clear',
      'download http://s/stored.mdx',
    ])
  })

  it('skips the upload of a hash the server knows and downloads its record', async () => {
    const upload = vi.fn<MdxImportDeps['upload']>()
    const { events, run } = setup({ checkHash: () => Promise.resolve(SERVER_RECORD), upload })
    await run()
    // With the hash known, the server's record is enough: the dialog closes and its link is
    // downloaded.
    expect(upload).not.toHaveBeenCalled()
    expect(events.slice(-2)).toEqual(['clear', 'download http://s/verbi.mdx'])
  })

  // Each row breaks one step and leaves the defaults for the others, so the import gets as far as
  // that step and ends there. The two upload rows differ in `tokenFailed` alone, which picks the
  // title and wording of the warning.
  it.each<[string, Partial<MdxImportDeps>, string]>([
    ['no hash', { md5: () => Promise.resolve('') }, 'warn 文件解析失败 | 无法校验文件哈希值'],
    [
      'a file the reader does not open',
      { checkFile: () => Promise.reject(new Error('词典文件不完整，可能没有下载完')) },
      'warn 文件解析失败 | 词典包无法打开：词典文件不完整，可能没有下载完S',
    ],
    [
      'a file already kept',
      { caches: () => [{ file_hash: '0123456789abcdef0123456789abcdef' } as MdxFileRecord] },
      'warn 已经存在相同的词典包 | 无需重复导入哦',
    ],
    [
      'a failed check',
      { checkHash: () => Promise.reject(new Error('offline')) },
      'warn 上传失败 | offline',
    ],
    ['no check reply', { checkHash: () => Promise.resolve(undefined) }, 'warn 上传失败'],
    [
      'a failed token request',
      { upload: () => Promise.resolve({ ok: false, tokenFailed: true, message: 'login' }) },
      'warn 上传失败 | 无法取得上传凭证：login',
    ],
    [
      'a failed upload',
      { upload: () => Promise.resolve({ ok: false, tokenFailed: false, message: 'quota' }) },
      'warn 解析失败 | quota',
    ],
    ['a failed store', { store: () => Promise.reject(new Error('401')) }, 'warn 上传失败 | 401'],
  ])('closes the dialog and says why on %s', async (_case, over, warning) => {
    const { events, run } = setup(over)
    await run()
    // Clearing has to come before the warning, as a clear afterwards would take the warning away
    // too.
    expect(events.at(-2)).toBe('clear')
    // Contained, not equal, because the row without a check reply names just the title.
    expect(events.at(-1)).toContain(warning)
    expect(events.some((e) => e.startsWith('download'))).toBe(false)
  })
})
