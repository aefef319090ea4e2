/*
 * Runs createDiagnostics with fakes and checks what the user is shown, what is uploaded and where
 * the address of the upload goes. `setup` builds a fresh set of mocks for each call and takes
 * options for the cases that go wrong. Work started by a call goes on in promises, so a test waits
 * with `flush` before checking, and it presses a dialog's button by calling the callback that the
 * mock received.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadJob, UploadOutcome } from '../upload/UploadCore'
import { UploadTokenError, type TokenOutcome } from '../upload/UploadToken'
import { createDiagnostics, type DiagnosticStudySource } from './Diagnostics'
import { REPORT_KEY_ALPHABET } from './reportFile'

/**
 * The settings return this as the account token, so it is the value that has to be hidden wherever
 * it turns up in shown, copied or uploaded text.
 */
const TOKEN = 'tok-secret-123456'
const ADDRESS_HOST = 'https://files.example.com'

/**
 * A field left out gives the case where things work: clipboard written, token granted, upload
 * done. For `study`, undefined means the filled sample while null means that no store is
 * registered, so the two must stay distinct.
 */
interface Options {
  appName?: string
  isIOS?: boolean
  clipboardWorks?: boolean
  token?: TokenOutcome
  uploadFails?: boolean
  study?: DiagnosticStudySource | null
  supportID?: string
}

function setup(options: Options = {}) {
  const dialogs = {
    showLoadingAlert: vi.fn(),
    updateAlertMessage: vi.fn(),
    showWarningAlert: vi.fn(),
    showConfirmAlert: vi.fn(),
    clearAlerts: vi.fn(),
  }
  // Keeps the jobs in call order, so that a test can read the key and file of the first or the
  // second report.
  const jobs: UploadJob[] = []
  const upload = vi.fn((job: UploadJob): Promise<UploadOutcome> => {
    jobs.push(job)
    // One progress call before the outcome; 41.6 is expected to be shown rounded, as 42%.
    job.onProgress?.(41.6)
    const address = `${ADDRESS_HOST}/${job.key}`
    // A failed upload is a resolved outcome with `ok` false, not a rejection, and it carries the
    // address as well.
    return Promise.resolve(
      options.uploadFails
        ? {
            ok: false,
            error: { name: 'RequestError', message: 'xhr request failed', code: 0 },
            address,
          }
        : { ok: true, result: { key: job.key }, address },
    )
  })
  const writeClipboard = vi.fn((_text: string) => Promise.resolve(options.clipboardWorks ?? true))
  const openWechat = vi.fn()
  const diagnostics = createDiagnostics({
    isIOS: options.isIOS ?? false,
    settings: {
      AppName: options.appName ?? 'didururiruvi_zid',
      AppDisplayName: 'Zenvaro单词²',
      AppVersion: '1.306',
      getUserEmail: () => 'a@example.com',
      getNickName: () => 'Anna',
      getToken: () => TOKEN,
    },
    support: {
      SupportWechatID: options.supportID ?? 'support-main',
      SupportWechatIDFrench: options.supportID ?? 'support-fr',
    },
    env: { platforms: ['mobile', 'iphone'], getDeviceInfo: (cb) => cb({ model: 'iPhone13,2' }) },
    getNetworkType: () => Promise.resolve('wifi'),
    nowMinute: () => '2024-03-05 10:20',
    // Becomes part of the report's key, with the space turned into an underscore:
    // 2024-03-05_10:20:30.
    nowSecond: () => '2024-03-05 10:20:30',
    // Real random bytes, because one test compares the keys of two reports made at the same fixed
    // time.
    randomBytes: (bytes) => crypto.getRandomValues(bytes),
    // L1 is the study list and L2 the changed one, so a report that swapped the two sources would
    // fail the comparison.
    studyData: () =>
      options.study === undefined
        ? {
            studyLists: [{ unico_id: 'L1' }],
            studyListWords: { L1: [{ word_string: 'ciao' }] },
            allLists: [{ unico_id: 'L1' }, { unico_id: 'L2' }],
            allWords: [{ word_string: 'ciao' }, { word_string: 'casa' }],
            allAppuntis: [{ parent_word: 'ciao', content: 'hi' }],
            recordLists: [{ unico_id: 'L2' }],
            recordWords: [{ word_string: 'casa' }],
            recordAppuntis: [],
          }
        : options.study,
    fetchToken: () => Promise.resolve(options.token ?? { ok: true, token: 'upload-token' }),
    upload,
    dialogs,
    writeClipboard,
    openWechat,
  })
  return { diagnostics, dialogs, jobs, upload, writeClipboard, openWechat }
}

/**
 * Lets twenty rounds of promise callbacks run, which is enough because the fakes use no timers. A
 * chain with more steps than that would still be unfinished when the checks run.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

type Dialogs = ReturnType<typeof setup>['dialogs']
/** Presses the confirm button of the last confirm dialog. */
const confirmLast = (dialogs: Dialogs) =>
  (dialogs.showConfirmAlert.mock.calls.at(-1)?.[4] as () => void)()

describe('Diagnostics.getContactInfo', () => {
  // Only the app name differs between the rows: the one ending in _fr gets the French id, the
  // other two the main one.
  it.each([
    ['zenvarocircle_fr', 'support-fr'],
    ['zenvarocircle_it', 'support-main'],
    ['didururiruvi_zid', 'support-main'],
  ])('names the support id of the edition %s', (appName, id) => {
    expect(setup({ appName }).diagnostics.getContactInfo()).toBe(
      `您可以添加开发者微信 ${id} 来获得帮助`,
    )
  })

  it('is empty when the deployment names no support id', () => {
    expect(setup({ supportID: '' }).diagnostics.getContactInfo()).toBe('')
  })
})

describe('Diagnostics.showDebugAlert', () => {
  it('lists every fact cut to 30 characters, and copies the whole record on confirm', async () => {
    const s = setup()
    // The token is planted twice, under a field name of its own and inside a link, and the note is
    // longer than the 30 characters a shown value may have.
    const extra = { note: 'x'.repeat(40), api_token: TOKEN, link: `http://s/a?api_token=${TOKEN}` }
    s.diagnostics.showDebugAlert('出错了', extra)
    await flush()
    const [title, message, , button] = s.dialogs.showConfirmAlert.mock.calls[0]! as unknown[]
    expect(title).toBe('诊断信息')
    expect(button).toBe('📋 拷贝到剪切板')
    expect(message).toContain(
      '出错了<br>您可以添加开发者微信 support-main 来获得帮助<br/>( 剪切板内包含完整信息 )<br/><pre>',
    )
    expect(message).toContain('time: "2024-03-05 10:20"\n')
    expect(message).toContain('deviceInfo: {"model":"iPhone13,2"}\n')
    expect(message).toContain('network: "wifi"\n')
    // The text {"note":" takes 9 of the 30 characters, which leaves 21 of the 40 x's before the
    // dots. As `extra` is the last fact, the closing tag follows directly.
    expect(message).toContain(`extra: {"note":"${'x'.repeat(21)}...</pre>`)
    expect(message).not.toContain(TOKEN)

    confirmLast(s.dialogs)
    await flush()
    const copied = JSON.parse(s.writeClipboard.mock.calls[0]![0]) as Record<string, unknown>
    expect(copied).toMatchObject({ user: 'a@example.com', nickName: 'Anna', appVersion: '1.306' })
    // The copied record is not cut, so the token can be absent here only because it was hidden, in
    // the field and in the link.
    expect(JSON.stringify(copied)).not.toContain(TOKEN)
    expect(copied.extra).toMatchObject({ note: 'x'.repeat(40), api_token: '[hidden]' })
    expect(s.dialogs.showWarningAlert).toHaveBeenCalledWith(
      '拷贝成功',
      '您可以添加开发者微信 support-main 来获得帮助',
    )
  })

  it('says so when the clipboard could not be written', async () => {
    const s = setup({ clipboardWorks: false })
    s.diagnostics.showDebugAlert()
    await flush()
    confirmLast(s.dialogs)
    await flush()
    expect(s.dialogs.showWarningAlert.mock.calls[0]?.[0]).toBe('拷贝失败')
  })
})

describe('Diagnostics.getAllDebugDataThenFeedback', () => {
  it('uploads the report under an unguessable key and hands its address to the receiver', async () => {
    const s = setup()
    const receiver = vi.fn()
    s.diagnostics.getAllDebugDataThenFeedback(receiver)
    await flush()
    expect(s.dialogs.showLoadingAlert).toHaveBeenCalledWith(
      '正在诊断',
      '这可能需要一点时间',
      false,
      'DebugAlert',
    )
    // The first two steps come from the diagnostics themselves, the last two from the upload they
    // hand the report to.
    expect(s.dialogs.updateAlertMessage.mock.calls).toEqual([
      ['DebugAlert', '获取 DebugInfos...'],
      ['DebugAlert', '获取 StudyData & Records...'],
      ['DebugAlert', '解析 StudyData & Records'],
      ['DebugAlert', '解析 StudyData & Records...<br/>42%'],
    ])
    const job = s.jobs[0]!
    // The alphabet goes into a character class as it is, so a character with a meaning there, such
    // as a closing bracket, would change what matches.
    const key = new RegExp(`^analyzeFiles/2024-03-05_10:20:30_[${REPORT_KEY_ALPHABET}]{32}\\.json$`)
    expect(job.key).toMatch(key)
    expect(job.file.type).toBe('text/plain;charset=utf-8')
    const report = JSON.parse(await job.file.text()) as Record<string, unknown>
    // The store's record lists appear under the names ending in _for_upload.
    expect(report).toMatchObject({
      debug_infos: { user: 'a@example.com', deviceInfo: { model: 'iPhone13,2' } },
      studyLists: [{ unico_id: 'L1' }],
      studyListWords: { L1: [{ word_string: 'ciao' }] },
      allWords: [{ word_string: 'ciao' }, { word_string: 'casa' }],
      lists_for_upload: [{ unico_id: 'L2' }],
      words_for_upload: [{ word_string: 'casa' }],
      appuntis_for_upload: [],
    })
    expect(s.dialogs.clearAlerts).toHaveBeenCalled()
    expect(receiver).toHaveBeenCalledWith(`${ADDRESS_HOST}/${job.key}`)

    // The clock stands still, so the second key can differ only in its 32 random characters.
    s.diagnostics.getAllDebugDataThenFeedback(receiver)
    await flush()
    expect(s.jobs[1]!.key).not.toBe(job.key)
  })

  it('builds a report with empty study data while no study store is registered', async () => {
    // A null store is treated as an empty object and each absent field gets an empty list or
    // object, so the report keeps its shape.
    const s = setup({ study: null })
    s.diagnostics.getAllDebugDataThenFeedback(vi.fn())
    await flush()
    const report = JSON.parse(await s.jobs[0]!.file.text()) as Record<string, unknown>
    expect(report).toMatchObject({ allLists: [], studyListWords: {}, words_for_upload: [] })
  })

  it.each([
    [true, '已拷贝诊断信息', '您可以微信粘贴发送给开发者', '打开微信'],
    [false, '已拷贝诊断信息', '您可以添加开发者微信 support-main 来获得帮助', '好的'],
  ])('without a receiver copies the address (iOS %s)', async (isIOS, title, message, button) => {
    const s = setup({ isIOS })
    s.diagnostics.getAllDebugDataThenFeedback()
    await flush()
    expect(s.writeClipboard).toHaveBeenCalledWith(`${ADDRESS_HOST}/${s.jobs[0]!.key}`)
    // The fifth argument is left out of the comparison because it is a callback made inside the
    // code under test.
    expect(s.dialogs.showConfirmAlert.mock.calls[0]?.slice(0, 4)).toEqual([
      title,
      message,
      false,
      button,
    ])
    // The button is pressed only in the iOS case, where it is expected to open WeChat.
    if (isIOS) {
      confirmLast(s.dialogs)
      expect(s.openWechat).toHaveBeenCalled()
    }
  })

  it('shows the address when the clipboard cannot take it, never "已拷贝诊断信息"', async () => {
    const s = setup({ clipboardWorks: false })
    s.diagnostics.getAllDebugDataThenFeedback()
    await flush()
    const [title, message] = s.dialogs.showWarningAlert.mock.calls[0]! as unknown[]
    expect(title).toBe('拷贝失败')
    // With the clipboard refusing, the warning is the user's only way to the address, so its text
    // must contain it.
    expect(message).toContain(`${ADDRESS_HOST}/analyzeFiles/`)
    expect(s.dialogs.showConfirmAlert).not.toHaveBeenCalled()
  })

  it('warns "诊断数据上传失败" and uploads nothing when the token request fails', async () => {
    const s = setup({ token: { ok: false, error: new UploadTokenError('Not connected.') } })
    const receiver = vi.fn()
    s.diagnostics.getAllDebugDataThenFeedback(receiver)
    await flush()
    // The token is asked for before the upload, so a refusal ends the work there and the receiver
    // hears nothing.
    expect(s.upload).not.toHaveBeenCalled()
    expect(receiver).not.toHaveBeenCalled()
    const [title, message] = s.dialogs.showWarningAlert.mock.calls[0]! as unknown[]
    expect(title).toBe('诊断数据上传失败')
    // JSON.stringify turns a plain Error into {}, so the name and message seen here depend on
    // being copied out of the error first.
    expect(message).toBe(
      '您可以添加开发者微信 support-main 来获得帮助<br/>' +
        '{"name":"UploadTokenError","message":"Not connected."}',
    )
  })

  it.each([
    ['with a receiver, which gets the failure as JSON', true],
    ['without a receiver, which copies the failure message', false],
  ])('offers "下一步" after a failed upload %s', async (_case, withReceiver) => {
    const s = setup({ uploadFails: true })
    const receiver = vi.fn()
    s.diagnostics.getAllDebugDataThenFeedback(withReceiver ? receiver : null)
    await flush()
    expect(s.dialogs.showConfirmAlert.mock.calls[0]?.slice(0, 4)).toEqual([
      '上传失败',
      'xhr request failed',
      false,
      '下一步',
    ])
    // Clearing the alerts at this point would take the failure dialog away before its button could
    // be pressed.
    expect(s.dialogs.clearAlerts).not.toHaveBeenCalled()
    confirmLast(s.dialogs)
    await flush()
    // The receiver gets the whole error as JSON, while the clipboard gets only its message.
    if (withReceiver) {
      expect(JSON.parse(receiver.mock.calls[0]![0] as string)).toEqual({
        name: 'RequestError',
        message: 'xhr request failed',
        code: 0,
      })
    } else expect(s.writeClipboard).toHaveBeenCalledWith('xhr request failed')
  })
})

describe('Diagnostics.showErrorFeedbackAlert', () => {
  it('shows the error cut to 200 characters and uploads it whole on "微信反馈"', async () => {
    const s = setup()
    // The 300 y's push the text past the limit of 200, and the header carries the token that must
    // not leave the device.
    const error = {
      status: 500,
      responseText: 'y'.repeat(300),
      headers: { Authorization: `Bearer ${TOKEN}` },
    }
    s.diagnostics.showErrorFeedbackAlert({ title: '同步失败', message: '请稍后再试', error })
    const [title, message, , button] = s.dialogs.showConfirmAlert.mock.calls[0]! as unknown[]
    expect(title).toBe('同步失败')
    expect(button).toBe('微信反馈')
    expect(message).toMatch(
      /^请稍后再试<br\/>您可以添加开发者微信 support-main 来获得帮助<br\/><pre>/,
    )
    const shown = /<pre>(.*)<\/pre>/s.exec(message as string)?.[1] ?? ''
    // Unlike the facts, the error is cut without added dots. The cut is made before escaping, so
    // exactly 200 holds only while the cut text has no character that escaping lengthens.
    expect(shown).toHaveLength(200)

    confirmLast(s.dialogs)
    // Checked without a flush, since the loading alert is shown directly in the button's callback,
    // before the upload is started.
    expect(s.dialogs.showLoadingAlert).toHaveBeenCalledWith(
      '正在生成反馈报告',
      '这可能需要一点时间',
      false,
      'DebugAlert',
    )
    await flush()
    // The dialog and the upload share one text, made with the secrets already hidden; only the
    // dialog shortens it.
    const uploaded = await s.jobs[0]!.file.text()
    expect(JSON.parse(uploaded)).toMatchObject({
      status: 500,
      headers: { Authorization: '[hidden]' },
    })
    expect(uploaded).not.toContain(TOKEN)
    // No receiver: the address goes to the clipboard.
    expect(s.writeClipboard).toHaveBeenCalledWith(`${ADDRESS_HOST}/${s.jobs[0]!.key}`)
  })
})
