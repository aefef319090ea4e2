/*
 * Tests the login flow built by `createLoginFlow` over fakes, without a server, a page or a
 * dialog. Nearly every fake writes a line into one shared log, so a test can check the order of
 * steps across settings, views, services and dialogs by comparing a list. The tests present the
 * page or prompt first, then play the user by answering through the page's delegate or by running
 * a captured confirm action. Fake timers hold back the delayed toast and upload until a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DEFAULT_PROMPT_MESSAGE,
  LOGIN_PAGE_TITLE,
  SYNC_TOAST_DELAY_MS,
  USER_LOG_UPLOAD_DELAY_MS,
  createLoginFlow,
  type LoginPageOptions,
} from './createLoginFlow'

/**
 * The smallest usable answer needs a filled e-mail and a filled token; without either,
 * `loginResultOf` gives null and the flow takes the failure path.
 */
const RESULT = {
  user: { user_email: 'demo1@example.com', nick_name: 'demo1', api_token: 'tok-1' },
  user_infos: { nick_name: 'demo1' },
  usercenter_data: { roles: [{ role: 'admin', state: 'normal' }] },
}

/** A login flow over fakes that write every step into one log. */
function setup(options: { hosted?: boolean } = {}) {
  const log: string[] = []
  const pages: LoginPageOptions[] = []
  // Logs the name with its first argument as JSON, so text appears in quotes and null as `email
  // null`; a call without arguments logs the bare name.
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      log.push(args.length > 0 ? `${name} ${JSON.stringify(args[0])}` : name)
    }
  const flow = createLoginFlow({
    account: {
      setUserEmail: step('email'),
      setNickName: step('nick'),
      setToken: step('token'),
      setUserInfo: step('info'),
      setUserCenterData: step('usercenter'),
      isHostedByReactApp: () => options.hosted ?? false,
    },
    appData: {
      reactiveUserCenterData: step('reactiveUserCenterData'),
      refetchAllStudyData: step('refetchAllStudyData'),
      uploadUserLogs: () => {
        log.push('uploadUserLogs')
        return Promise.resolve(true)
      },
    },
    loginUrl: () => 'http://server/login?device=capacitor',
    services: () => ({
      presentPageWeb: (page) => {
        pages.push(page)
        log.push('presentPageWeb')
      },
      back: step('back'),
      tryCastUnloginWords: step('tryCastUnloginWords'),
    }),
    notifyLoginChange: step('notify'),
    // Nothing is confirmed here: the action is kept for the test to run. `confirms` is declared
    // further down, which works because this runs only after `setup` has returned.
    confirm: (message, confirmText, onConfirm, cancelText) => {
      log.push(`confirm ${message} ${confirmText}/${cancelText}`)
      confirms.push(onConfirm)
    },
    warn: (title, message) => log.push(`warn ${title} ${JSON.stringify(message)}`),
    showLoadingToast: (message, ms) => log.push(`toast ${message} ${ms}`),
    trigerCallDevice: step('triger'),
  })
  const confirms: (() => void)[] = []
  /** The bridge call the last login page receives. */
  const answer = (name: string, content: unknown) =>
    pages.at(-1)!.delegate.pageDidReceiveCallDevice(name, content)
  return { flow, log, pages, confirms, answer }
}

beforeEach(() => {
  // A successful login starts two timeouts, which would outlast the test on a real clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('presentLoginPage', () => {
  it('opens the login page in mode loader with its title and address', () => {
    const { flow, pages } = setup()
    flow.presentLoginPage()
    expect(pages[0]).toMatchObject({
      title: LOGIN_PAGE_TITLE,
      src: 'http://server/login?device=capacitor',
      mode: 'loader',
    })
  })

  it.each(['OnLoginResult', 'OnRegistResult'])(
    'logs in on %s in the documented order, with the upload 2 s and the toast 200 ms later',
    (name) => {
      const { flow, log, answer } = setup()
      flow.presentLoginPage()
      // Drops the `presentPageWeb` entry, so the list below starts with the answer's own steps.
      log.length = 0
      answer(name, RESULT)
      // The order matters: the account is stored before the views refill, and the logged-out words
      // are handed over before the study data is fetched again. Neither timer has fired yet, so no
      // toast or upload appears.
      expect(log).toEqual([
        'email "demo1@example.com"',
        'nick "demo1"',
        'token "tok-1"',
        `info ${JSON.stringify(RESULT.user_infos)}`,
        `usercenter ${JSON.stringify(RESULT.usercenter_data)}`,
        'reactiveUserCenterData',
        'tryCastUnloginWords',
        'refetchAllStudyData',
        'back',
        'notify {"login":true}',
      ])
      vi.advanceTimersByTime(SYNC_TOAST_DELAY_MS)
      expect(log.at(-1)).toBe('toast 同步学习数据 3000')
      // The clock stands at 200 ms; 2000 - 200 - 1 = 1799 more brings it to 1999, one short of the
      // upload.
      vi.advanceTimersByTime(USER_LOG_UPLOAD_DELAY_MS - SYNC_TOAST_DELAY_MS - 1)
      expect(log).not.toContain('uploadUserLogs')
      vi.advanceTimersByTime(1)
      expect(log.at(-1)).toBe('uploadUserLogs')
    },
  )

  it('runs only the callback of the last presentation, once', () => {
    const { flow, answer } = setup()
    const first = vi.fn()
    const second = vi.fn()
    flow.presentLoginPage(first)
    flow.presentLoginPage(second)
    answer('OnLoginResult', RESULT)
    // Presenting without a callback sets the pending one to null, and this page has a fresh
    // delegate, so the second answer logs in again but has nothing to run.
    flow.presentLoginPage()
    answer('OnLoginResult', RESULT)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  // Each row gives the content sent and the JSON the warning shows. In the last row the empty
  // token makes the result unusable, yet its field is still removed, because `failureShownOf`
  // tests for the field and not for its value.
  it.each([
    ['a text', '邮箱或密码错误', '"邮箱或密码错误"'],
    ['a record without a user', { user: null, message: 'x' }, '{"user":null,"message":"x"}'],
    [
      'a user without a token, shown without the token field',
      { user: { user_email: 'a@b.c', api_token: '' } },
      '{"user":{"user_email":"a@b.c"}}',
    ],
  ])(
    'on a failure with %s shows 登录失败 over the open page, storing nothing',
    (_c, content, shown) => {
      const { flow, log, answer } = setup()
      flow.presentLoginPage()
      log.length = 0
      answer('OnLoginResult', content)
      expect(log).toEqual([`warn 登录失败 ${shown}`])
      // Running every timer shows that a failure schedules neither the toast nor the upload.
      vi.runAllTimers()
      expect(log).toHaveLength(1)
    },
  )

  it('tells a failed sign-up as 注册失败 and takes the next answer of the same page', () => {
    const { flow, log, answer } = setup()
    const callback = vi.fn()
    flow.presentLoginPage(callback)
    log.length = 0
    answer('OnRegistResult', '密码至少需要6位')
    expect(log).toEqual(['warn 注册失败 "密码至少需要6位"'])
    // A failure leaves the delegate unanswered and the callback pending, so the same page can
    // still log in; `back` runs only for this success.
    answer('OnRegistResult', RESULT)
    expect(log).toContain('email "demo1@example.com"')
    expect(log.filter((line) => line === 'back')).toHaveLength(1)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('acts on the first login result of a page only, and ignores other names', () => {
    const { flow, log, answer } = setup()
    flow.presentLoginPage()
    log.length = 0
    answer('OnSomethingElse', RESULT)
    expect(log).toEqual([])
    answer('OnLoginResult', RESULT)
    // The delegate marks itself answered at the first success, so the repeat is ignored.
    answer('OnLoginResult', RESULT)
    expect(log.filter((line) => line === 'notify {"login":true}')).toHaveLength(1)
  })
})

describe('logout', () => {
  it('clears the five account values, e-mail first, then refills the views and tells the handlers', () => {
    const { flow, log } = setup()
    flow.logout()
    // The e-mail goes first, so the last user's data is dropped before the views refill. Unlike a
    // login, this neither goes back nor moves logged-out words.
    expect(log).toEqual([
      'email null',
      'nick null',
      'token null',
      'info null',
      'usercenter null',
      'reactiveUserCenterData',
      'refetchAllStudyData',
      'notify {"login":false}',
    ])
  })

  it('keeps a pending login callback for the next login', () => {
    const { flow, answer } = setup()
    const callback = vi.fn()
    flow.presentLoginPage(callback)
    flow.logout()
    // The page presented before the logout has not been answered, so its delegate still accepts a
    // result and runs the kept callback.
    answer('OnLoginResult', RESULT)
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('the login prompt', () => {
  it.each([
    ['default', DEFAULT_PROMPT_MESSAGE],
    ['请先登录再收藏', '请先登录再收藏'],
  ])('for %j asks with 登录 and 再逛逛; confirming opens the login page', (prompt, message) => {
    const { flow, log, confirms, pages } = setup()
    flow.showLoginPrompt(prompt)
    // Asking alone opens nothing; the page comes only once the confirm action runs.
    expect(log).toEqual([`confirm ${message} 登录/再逛逛`])
    expect(pages).toHaveLength(0)
    confirms[0]!()
    expect(pages).toHaveLength(1)
  })

  it('inside a host edition asks the host app with GLOBAL:LOGIN-REQUIRED instead', () => {
    const { flow, log, confirms, pages } = setup({ hosted: true })
    flow.showLoginPrompt('default')
    confirms[0]!()
    // The quotes come from the JSON logging; the name itself is sent without them.
    expect(log.at(-1)).toBe('triger "GLOBAL:LOGIN-REQUIRED"')
    expect(pages).toHaveLength(0)
  })
})
