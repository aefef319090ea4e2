/*
 * Runs the cloud-disk authorisation flow over fake dialogs, storage and server, and checks it by
 * the ordered log of what the user would see. A test builds its own flow with `setup`, calls a
 * method, answers the newest dialog through `lastConfirm`, and then compares the log, the stored
 * items and the requested addresses. Server replies arrive synchronously inside `getOwn`, so only
 * the pause after opening the authorisation page needs the fake timers to move. The clock is fixed
 * at `NOW`, the same moment the token ages are counted back from, so the 30-day limit can be
 * tested at its edge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Clock, TimeController, type OwnServerRequest } from '@/core'
import { AUTH_WAIT_MS, createBaiduDiskAuth, type BaiduDiskAuthDeps } from './BaiduDiskAuth'
import { authorizeAddress } from './authorizeAddress'
import { BAIDU_DISK_TOKEN_KEY } from './BaiduDiskToken'

/**
 * Months count from zero here, so this is 30 June at noon, local time like the token's own time
 * text.
 */
const NOW = new Date(2026, 5, 30, 12, 0, 0)
const ROOT = 'https://server.example'
const EMAIL = 'learner@example.com'

/** A local time text of `days` days before NOW. */
function daysAgo(days: number): string {
  // Fractions of a day are kept: 29.99 days is 14 minutes 24 seconds short of 30 days, which is
  // just enough to stay under the limit.
  const at = new Date(NOW.getTime() - days * 24 * 3600 * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  // Padding gives the fixed "YYYY-MM-DD HH:mm:ss" width, so cutting the text to 16 characters
  // drops exactly the seconds.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

type Reply = { ok: true; contents: unknown } | { ok: false; error: unknown; description?: string }

interface Fakes {
  loggedIn?: boolean
  stored?: unknown
  replies?: Partial<Record<'state' | 'token', Reply>>
}

/** The flow over fake dialogs and a fake server; the dialog log records what was shown. */
function setup(fakes: Fakes = {}) {
  const items = new Map<string, unknown>()
  // A stored null is put under the key, while undefined leaves the key out; `getUserItem` gives
  // null for both.
  if (fakes.stored !== undefined) items.set(BAIDU_DISK_TOKEN_KEY, fakes.stored)
  const log: string[] = []
  const confirms: { message: string; confirm: () => void; cancel: () => void }[] = []
  const requests: string[] = []
  const replies = fakes.replies ?? {}
  let mEmail = EMAIL
  let mSwitchTo: string | null = null
  const deps: BaiduDiskAuthDeps = {
    isLogin: (prompt) => {
      // Silent checks pass null and leave no trace; only a prompt given while logged out reaches
      // the log.
      if (!(fakes.loggedIn ?? true) && prompt !== null) log.push(`login prompt ${prompt}`)
      return fakes.loggedIn ?? true
    },
    getUserEmail: () => ((fakes.loggedIn ?? true) ? mEmail : ''),
    getUserItem: (key) => items.get(key) ?? null,
    setUserItem: (key, value) => {
      // Removing the key on null lets a test tell an emptied record from a kept one with
      // `items.has`.
      if (value === null) items.delete(key)
      else items.set(key, value)
    },
    // The real day count is used, so the age limit is tested together with its rounding.
    daysSince: (time) => TimeController.countDistanceOfTodayTo(time),
    getOwn: (request: OwnServerRequest) => {
      requests.push(request.Url)
      // The switch comes after the request is made and before its answer, so the flow's check
      // before the request still sees the first account and its check on the reply sees the new
      // one.
      if (mSwitchTo !== null) mEmail = mSwitchTo
      const reply = request.Url.includes('/state') ? replies.state : replies.token
      // A request the test did not prepare for throws, so a step that should not ask the server
      // fails loudly.
      if (!reply) throw new Error(`no reply for ${request.Url}`)
      // The answer is given before `getOwn` returns, so the log is complete as soon as the tested
      // call ends.
      if (reply.ok) request.OnFinish(reply.contents)
      else request.OnFail?.(reply.error, reply.description)
    },
    confirm: (title, message, confirmText, onConfirm, cancelText, onCancel) => {
      // The dialog is only recorded; nothing goes on until the test calls one of its kept
      // callbacks.
      log.push(`confirm ${title}|${message}|${confirmText}|${cancelText}`)
      confirms.push({ message, confirm: onConfirm, cancel: onCancel })
    },
    showLoading: (title, message) => log.push(`loading ${title}|${message}`),
    clearAlerts: () => log.push('clear'),
    warn: (title, message) => log.push(`warn ${title}|${message}`),
    plainAlert: (text) => log.push(`alert ${text}`),
    openLink: (url) => log.push(`open ${url}`),
    setTimeout: (run, ms) => setTimeout(run, ms),
    // The angle brackets in the app's name show whether the connect dialog escapes it.
    config: () => ({
      authHost: 'https://disk.example/auth',
      clientId: 'C'.repeat(32),
      serverRoot: ROOT,
      appDisplayName: '单词<App>',
    }),
  }
  const auth = createBaiduDiskAuth(deps)
  // Looked up at call time, because a full run shows two dialogs: the connect question, then the
  // one after the wait.
  const lastConfirm = () => confirms[confirms.length - 1]!
  /** Another account is logged in by the time the next request is answered. */
  const switchUser = (email: string) => (mSwitchTo = email)
  return { auth, log, items, requests, lastConfirm, switchUser }
}

const fresh = { expired: false, updated_at: daysAgo(1) }
/**
 * A "+" and "&" in the state would be misread in the query unless they are encoded.
 */
const stateReply: Reply = { ok: true, contents: { state: 'S+1&x' } }
const tokenReply: Reply = { ok: true, contents: fresh }
const failedReply: Reply = { ok: false, error: 'x' }

beforeEach(() => {
  vi.useFakeTimers()
  // Without this the ages would be measured from the real date while `daysAgo` counts from `NOW`.
  Clock.set(NOW)
})
afterEach(() => {
  Clock.set(null)
  vi.useRealTimers()
})

describe('isBaiduDiskAuthorised', () => {
  // The limit is exclusive: 29.99 < 30 counts, 30.00 does not. `expired` is read as a truthy
  // value, so 1 refuses like true, and extra fields are ignored.
  it.each([
    ['29.99 days old', { expired: false, updated_at: daysAgo(29.99) }, true],
    ['30.00 days old', { expired: false, updated_at: daysAgo(30) }, false],
    [
      'a minute-only time of a day ago',
      { expired: false, updated_at: daysAgo(1).slice(0, 16) },
      true,
    ],
    ['expired, however fresh', { expired: true, updated_at: daysAgo(0) }, false],
    ['expired as any true value', { expired: 1, updated_at: daysAgo(0) }, false],
    ['without updated_at', { expired: false }, false],
    ['further fields beside the two', { ...fresh, access_token: 'x' }, true],
    ['no record', null, false],
  ])('a token %s counts: %s', (_case, stored, expected) => {
    expect(setup({ stored }).auth.isBaiduDiskAuthorised({ Message: null })).toBe(expected)
  })

  it('is false logged out, after the prompt it is given', () => {
    // The stored token is fresh, so the false can only come from the login check, which runs
    // before the token is read.
    const { auth, log } = setup({ loggedIn: false, stored: fresh })
    expect(auth.isBaiduDiskAuthorised({ Message: 'default' })).toBe(false)
    expect(log).toEqual(['login prompt default'])
  })
})

describe('authorizeAddress', () => {
  it('puts the parameters in order, each value encoded once', () => {
    // The host ends in a slash here; it is trimmed, so the expected address has a single slash
    // before `oauth`.
    const address = authorizeAddress({
      authHost: 'https://disk.example/auth/',
      clientId: 'abc',
      serverRoot: ROOT,
      state: 'a+b&c=d',
    })
    expect(address).toBe(
      'https://disk.example/auth/oauth/2.0/authorize?response_type=code&client_id=abc' +
        '&scope=basic%2Cnetdisk&display=mobile&qrcode=0&force_login=1' +
        '&redirect_uri=https%3A%2F%2Fserver.example%2Fapi%2Fbaidu_disk%2Flogin&state=a%2Bb%26c%3Dd',
    )
    // Parsing decodes once, so a value encoded twice would come back as "a%2Bb%26c%3Dd" and fail.
    expect(new URL(address).searchParams.get('state')).toBe('a+b&c=d')
  })
})

describe('authBaiduDiskToken', () => {
  it('asks, opens the page with the issued state, waits, then stores the fetched token', () => {
    const OnFinish = vi.fn()
    // The extra `secret` in the reply must not reach the storage; the stored record is compared
    // with the two-field one below.
    const { auth, log, items, lastConfirm } = setup({
      replies: { state: stateReply, token: { ok: true, contents: { ...fresh, secret: 's' } } },
    })
    auth.authBaiduDiskToken({ UserEmail: 'current', Message: 'default', OnFinish })
    expect(log).toEqual([
      'confirm 连接到百度云|允许 单词&lt;App&gt; 保存文件到您的百度云网盘|授权|取消',
    ])
    // Confirming asks for the state, and since the answer is synchronous the page is already open
    // on the next line.
    lastConfirm().confirm()
    expect(log[1]).toBe(
      `open ${authorizeAddress({ authHost: 'https://disk.example/auth', clientId: 'C'.repeat(32), serverRoot: ROOT, state: 'S+1&x' })}`,
    )
    // One millisecond before the wait ends the log still holds just the connect dialog and the
    // opened page.
    vi.advanceTimersByTime(AUTH_WAIT_MS - 1)
    expect(log).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(log[2]).toBe('confirm |等待授权结果|授权完成|取消')
    lastConfirm().confirm()
    expect(log.slice(3)).toEqual(['loading 初始化百度云配置|这可能需要一点时间', 'clear'])
    // Only `expired` and `updated_at` are kept from the reply.
    expect(items.get(BAIDU_DISK_TOKEN_KEY)).toEqual(fresh)
    expect(OnFinish).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('with Message null opens the page at once, without the connect dialog', () => {
    const { auth, log } = setup({ replies: { state: stateReply } })
    auth.authBaiduDiskToken({ UserEmail: 'current', Message: null })
    expect(log[0]).toMatch(/^open https:\/\/disk\.example\/auth\/oauth\/2\.0\/authorize\?/)
  })

  it('with ForceAuth false and a token on the server ends with true and opens no page', () => {
    const OnFinish = vi.fn()
    // No state reply is prepared, so going on to the authorisation page would not pass unnoticed.
    const { auth, log, requests } = setup({ replies: { token: { ok: true, contents: fresh } } })
    auth.authBaiduDiskToken({ UserEmail: EMAIL, Message: 'default', ForceAuth: false, OnFinish })
    expect(OnFinish).toHaveBeenCalledExactlyOnceWith(true)
    expect(log).toEqual(['loading 校验百度云账号|这可能需要一点时间', 'clear'])
    expect(requests).toEqual([`${ROOT}/api/baidu_disk/token?user_email=learner%40example.com`])
  })

  it('with ForceAuth false and no token goes on to the authorisation, without a warning', () => {
    // The check's title lacks "初始化", so the failure clears the loading dialog instead of warning,
    // and its false result leads on to the connect dialog. The state is not requested before that
    // dialog is confirmed.
    const { auth, log } = setup({
      replies: { token: { ok: false, error: null, description: 'no_token' } },
    })
    auth.authBaiduDiskToken({ Message: 'default', ForceAuth: false, OnFinish: vi.fn() })
    expect(log).toEqual([
      'loading 校验百度云账号|这可能需要一点时间',
      'clear',
      'confirm 连接到百度云|允许 单词&lt;App&gt; 保存文件到您的百度云网盘|授权|取消',
    ])
  })

  it('ends without OnFinish when either dialog is cancelled', () => {
    const OnFinish = vi.fn()
    const first = setup({ replies: { state: stateReply } })
    first.auth.authBaiduDiskToken({ Message: 'default', OnFinish })
    first.lastConfirm().cancel()
    const second = setup({ replies: { state: stateReply } })
    // A null `Message` skips the connect dialog, so the first dialog to cancel here is the one
    // after the wait.
    second.auth.authBaiduDiskToken({ Message: null, OnFinish })
    vi.advanceTimersByTime(AUTH_WAIT_MS)
    second.lastConfirm().cancel()
    // Running whatever timers remain shows that a cancelled flow does not carry on later.
    vi.runAllTimers()
    expect(first.log).toHaveLength(1)
    expect(second.log).toHaveLength(2)
    expect(OnFinish).not.toHaveBeenCalled()
  })

  it('refuses "current" while nobody is logged in as an empty user', () => {
    const OnFinish = vi.fn()
    const { auth, log } = setup({ loggedIn: false })
    // With a prompt the flow would stop silently after the login prompt; null lets it reach the
    // empty-user warning.
    auth.authBaiduDiskToken({ UserEmail: 'current', Message: null, OnFinish })
    expect(log).toEqual(['warn 授权失败|空用户'])
    expect(OnFinish).not.toHaveBeenCalled()
  })

  it('refuses another account than the logged-in one, asking nothing of the server', () => {
    const OnFinish = vi.fn()
    const { auth, log, requests } = setup()
    auth.authBaiduDiskToken({ UserEmail: 'other@example.com', Message: null, OnFinish })
    // The account is compared before any request, so the server never hears of the other name.
    expect(log).toEqual(['warn 授权失败|只能为当前登录的账号授权'])
    expect(requests).toEqual([])
    expect(OnFinish).not.toHaveBeenCalled()
  })

  it('ends with "授权失败" and the reason when no state is issued', () => {
    const { auth, log } = setup({
      replies: { state: { ok: false, error: null, description: '<b>down</b>' } },
    })
    auth.authBaiduDiskToken({ Message: null })
    // A non-empty description is wrapped together with the error, and the JSON text is then
    // escaped because the dialog gets it as its message.
    expect(log).toEqual(['warn 授权失败|{"error":null,"description":"&lt;b&gt;down&lt;/b&gt;"}'])
  })

  it('gives true at once for a disk authorised already', () => {
    const OnFinish = vi.fn()
    const { auth, log } = setup({ stored: fresh })
    // The stored token is checked before `ForceAuth` matters, so the default of true does not
    // force a new grant here.
    auth.authBaiduDiskToken({ Message: 'default', OnFinish })
    expect(OnFinish).toHaveBeenCalledExactlyOnceWith(true)
    expect(log).toEqual([])
  })
})

describe('fetchBaiduDiskToken', () => {
  it('empties the key on a failure and warns of it as escaped JSON text', () => {
    const OnFinish = vi.fn()
    const { auth, log, items } = setup({
      stored: fresh,
      replies: { token: { ok: false, error: { result_code: 'no_token', note: '<img src=x>' } } },
    })
    auth.fetchBaiduDiskToken({ UserEmail: 'current', Message: '初始化百度云配置', OnFinish })
    expect(items.has(BAIDU_DISK_TOKEN_KEY)).toBe(false)
    // The title holds "初始化", so the failure warns. Without a description the error itself is the
    // JSON text, not a wrapper around it.
    expect(log[1]).toBe('warn 初始化失败|{"result_code":"no_token","note":"&lt;img src=x&gt;"}')
    expect(OnFinish).toHaveBeenCalledExactlyOnceWith(false)
  })

  it("refuses another account's e-mail without a request, keeping the stored token", () => {
    const OnFinish = vi.fn()
    const { auth, items, requests } = setup({ stored: fresh })
    auth.fetchBaiduDiskToken({ UserEmail: 'other@example.com', Message: '初始化', OnFinish })
    expect(requests).toEqual([])
    // The refusal returns before the failure path, which would have emptied the logged-in user's
    // key.
    expect(items.get(BAIDU_DISK_TOKEN_KEY)).toEqual(fresh)
    expect(OnFinish).toHaveBeenCalledExactlyOnceWith(false)
  })

  it('stores nothing when another account logged in before the reply came', () => {
    const OnFinish = vi.fn()
    const { auth, items, switchUser } = setup({ replies: { token: { ok: true, contents: fresh } } })
    // Nothing changes yet: the new account takes effect only when the next request is being
    // answered.
    switchUser('next@example.com')
    auth.fetchBaiduDiskToken({ Message: '校验百度云账号', OnFinish })
    expect(items.has(BAIDU_DISK_TOKEN_KEY)).toBe(false)
    expect(OnFinish).toHaveBeenCalledExactlyOnceWith(false)
  })

  it('takes a reply without a token record for a failure', () => {
    const OnFinish = vi.fn()
    const { auth, items } = setup({
      stored: fresh,
      replies: { token: { ok: true, contents: 'x' } },
    })
    // The request succeeds, but a plain string is no record, so it takes the failure path and the
    // old token is removed.
    auth.fetchBaiduDiskToken({ Message: '校验百度云账号', OnFinish })
    expect(items.has(BAIDU_DISK_TOKEN_KEY)).toBe(false)
    expect(OnFinish).toHaveBeenCalledExactlyOnceWith(false)
  })
})

describe('presentBaiduDiskConnect', () => {
  it('shows only the login prompt when logged out', () => {
    const { auth, log } = setup({ loggedIn: false })
    auth.presentBaiduDiskConnect()
    // A single prompt shows that the flow stops here and does not reach the second login check
    // with its own prompt.
    expect(log).toEqual(['login prompt default'])
  })

  it.each([
    ['success', tokenReply, 'alert 校验百度云账号成功'],
    ['failure', failedReply, 'alert 校验百度云账号失败'],
  ])('tells the %s in the plain alert box', (_case, token, expected) => {
    const { auth, log, lastConfirm } = setup({ replies: { state: stateReply, token } })
    auth.presentBaiduDiskConnect()
    lastConfirm().confirm()
    vi.advanceTimersByTime(AUTH_WAIT_MS)
    lastConfirm().confirm()
    // Only the last entry is compared, since a failed fetch also logs a warning before `OnFinish`
    // brings up the alert.
    expect(log[log.length - 1]).toBe(expected)
  })

  it('tells the success at once for a disk authorised already', () => {
    const { auth, log } = setup({ stored: fresh })
    // No dialog is confirmed and no timer moved: the stored token alone ends the flow with true.
    auth.presentBaiduDiskConnect()
    expect(log).toEqual(['alert 校验百度云账号成功'])
  })
})
