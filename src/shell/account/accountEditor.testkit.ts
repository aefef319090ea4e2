/** Fakes of the account editor's dialogs and server for its tests. */
import { vi } from 'vitest'
import type { AlertActions, OwnServerRequest, UserCenterData } from '@/core'
import { createAccountEditor, type AccountEditorAlert } from './createAccountEditor'

/** One dialog the editor opened, as the fake recorded it. */
export interface ShownDialog {
  kind: 'loading' | 'warning' | 'success' | 'input' | 'actions' | 'clear'
  title?: string
  message?: unknown
  button?: string
  labels?: string[]
}

/** Dialogs that record what is shown and let a test type into an input or tap an action. */
export function fakeAlert() {
  const shown: ShownDialog[] = []
  let mOnValue: ((text: string) => void) | undefined
  let mActions: AlertActions = {}
  const alert: AccountEditorAlert = {
    showLoadingAlert: (title) => void shown.push({ kind: 'loading', title }),
    showWarningAlert: (title, message = '', button = '好的') =>
      void shown.push({ kind: 'warning', title, message, button }),
    showSuccessAlert: (title, message = '') => void shown.push({ kind: 'success', title, message }),
    showInputAlert: (title, message, _initial, button, onValue) => {
      shown.push({ kind: 'input', title, message, button })
      mOnValue = onValue
    },
    showActionsAlert: (title = '', message = '', actions = {}) => {
      shown.push({ kind: 'actions', title, message, labels: Object.keys(actions) })
      mActions = actions
    },
    clearAlerts: () => void shown.push({ kind: 'clear' }),
  }
  return {
    alert,
    shown,
    last: (): ShownDialog | undefined => shown[shown.length - 1],
    /** Confirms the last input dialog with the text. */
    type: (text: string) => {
      if (!mOnValue) throw new Error('no input dialog was shown')
      const onValue = mOnValue
      mOnValue = undefined
      onValue(text)
    },
    /** Taps an action of the last actions dialog. */
    tap: (label: string) => {
      const action = mActions[label]
      if (!action) throw new Error(`no action "${label}"`)
      action()
    },
  }
}

/** A server that records the POSTs and lets a test answer the last one. */
export function fakeServer() {
  const requests: OwnServerRequest[] = []
  const lastRequest = () => {
    const request = requests[requests.length - 1]
    if (!request) throw new Error('nothing was sent')
    return request
  }
  return {
    requests,
    post: (request: OwnServerRequest) => void requests.push(request),
    lastRequest,
    finish: (contents: unknown) => lastRequest().OnFinish(contents),
    fail: (error: unknown, description?: unknown) => lastRequest().OnFail?.(error, description),
  }
}

/** The editor's addresses in tests. */
export const TEST_URLS = {
  merge: 'https://server.test/api/user_merge',
  unbind: 'https://server.test/api/unbind_alias',
  modifyPassword: 'https://server.test/api/modify_password',
}

/** An editor over fakes, with the user-center `userinfo` and the union id a test sets. */
export function setupEditor(
  userinfo: UserCenterData['userinfo'] = {},
  unionid: string | null = '',
) {
  const dialogs = fakeAlert()
  const server = fakeServer()
  const refetchUserCenterData = vi.fn()
  const getUnionID = vi.fn((onDone: (id: string | null) => void) => onDone(unionid))
  const editor = createAccountEditor({
    alert: dialogs.alert,
    post: server.post,
    refetchUserCenterData,
    userinfo: () => userinfo,
    getUnionID,
    getUserEmail: () => 'me@example.com',
    getToken: () => 'secret-token-1234',
    urls: TEST_URLS,
  })
  return { editor, dialogs, server, refetchUserCenterData, getUnionID }
}
