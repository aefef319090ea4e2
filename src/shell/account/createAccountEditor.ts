/**
 * What the account editor does: refresh the profile, bind, change or unbind the three login
 * aliases, and set a new password, each as one request to the app's server followed by a fetch
 * of the user-center record, which the page redraws from.
 */
import { Tools, escapeHtml } from '@/core'
import type { AlertObject, OwnServerRequest, UserCenterData, UserCenterRefetch } from '@/core'
import {
  AliasTypes,
  DialogTexts,
  FAIL_PASSWORD,
  WECHAT_ALIAS_PREFIX,
  type AliasType,
} from './accountEditorTexts'

/** The dialogs the editor opens. */
export type AccountEditorAlert = Pick<
  AlertObject,
  | 'showLoadingAlert'
  | 'showWarningAlert'
  | 'showSuccessAlert'
  | 'showInputAlert'
  | 'showActionsAlert'
  | 'clearAlerts'
>

/** What the account editor works with. */
export interface AccountEditorDeps {
  alert: AccountEditorAlert
  /** POSTs to the app's server (`ajaxPostZenvaroServer`). */
  post: (request: OwnServerRequest) => void
  /** Fetches the user-center record into its view. */
  refetchUserCenterData: (options: UserCenterRefetch) => void
  /** The `userinfo` of the user-center view, as it is now. */
  userinfo: () => UserCenterData['userinfo']
  /** The user's WeChat union id, or null (or empty) when it cannot be had. */
  getUnionID: (onDone: (unionid: string | null) => void) => void
  /** The stored e-mail of the logged-in user. */
  getUserEmail: () => string
  /** The API token, kept out of every text the editor shows. */
  getToken: () => string | null
  /** The addresses of the three exchanges. */
  urls: { merge: string; unbind: string; modifyPassword: string }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function jsonTextOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Builds the editor of one page; `dispose` closes its refresh dialog when the page goes. */
export function createAccountEditor(deps: AccountEditorDeps) {
  const { alert } = deps
  /** The refresh whose end closes the loading dialog; a newer tap takes over. */
  let mUpdateRun = 0
  let mUpdateOpen = false

  /** A text with the API token blanked out, should a server ever echo it. */
  function withoutToken(text: string): string {
    const token = deps.getToken()
    return token ? text.split(token).join('***') : text
  }

  /** A value as message markup of its JSON text. */
  function jsonMarkup(value: unknown): string {
    return withoutToken(escapeHtml(jsonTextOf(value)))
  }

  /** A failure's contents as message markup: texts as they are, anything else as JSON text. */
  function failureMarkup(value: unknown): string {
    if (value == null) return ''
    // A server's text is shown as text: markup in it is never drawn.
    return typeof value === 'string' ? withoutToken(escapeHtml(value)) : jsonMarkup(value)
  }

  /**
   * A refusal as message markup: the server's reason when it gives one (the code beside it is
   * meant for the app, not the user), otherwise the failure itself.
   */
  function refusalMarkup(error: unknown, description: unknown): string {
    return typeof description === 'string' && description !== ''
      ? failureMarkup(description)
      : failureMarkup(error)
  }

  function refetch(): void {
    deps.refetchUserCenterData({ Cache: false })
  }

  /**
   * Shows the loading dialog and fetches the record again; the dialog closes when the request
   * ends, then a refresh that went through says so (a short mark that closes by itself, as the
   * redrawn page may look the same) and one that failed says so too.
   */
  function clickUpdateUserCenterData(): void {
    alert.showLoadingAlert('')
    const run = ++mUpdateRun
    mUpdateOpen = true
    deps.refetchUserCenterData({
      Cache: false,
      OnFinish: (ok) => {
        if (run !== mUpdateRun || !mUpdateOpen) return
        mUpdateOpen = false
        alert.clearAlerts()
        if (ok) alert.showSuccessAlert(DialogTexts.updated)
        else alert.showWarningAlert(DialogTexts.updateFailed, '', DialogTexts.ok)
      },
    })
  }

  /** A bound alias offers to change or unbind it; an unbound one is bound at once. */
  function clickToggleAccountBind(type: AliasType): void {
    if (Tools.isEmpty(deps.userinfo()?.[type])) {
      bindAccount(type)
      return
    }
    alert.showActionsAlert('', '', {
      [DialogTexts.change]: () => bindAccount(type),
      [DialogTexts.unbind]: () => unbindAccount(type),
    })
  }

  /** Sends one merge request; a request for a password asks for it and sends again. */
  function sendMerge(type: AliasType, alias: string, password: string): void {
    alert.showLoadingAlert('')
    deps.post({
      Url: deps.urls.merge,
      Object: { input_user_alias_type: type, input_user_alias: alias, input_password: password },
      OnFinish: (contents) => {
        if (isRecord(contents) && contents.target_user && contents.target_user_info) {
          alert.showSuccessAlert(DialogTexts.bound, DialogTexts.boundMessage)
          refetch()
        } else {
          alert.showWarningAlert(DialogTexts.oddResult, jsonMarkup(contents))
        }
      },
      OnFail: (error, description) => {
        if (typeof error === 'string' && error.includes(FAIL_PASSWORD)) {
          alert.showInputAlert(
            DialogTexts.needPassword,
            failureMarkup(description),
            '',
            DialogTexts.confirm,
            (typed) => sendMerge(type, alias, typed),
          )
          return
        }
        alert.showWarningAlert(DialogTexts.bindFailed, refusalMarkup(error, description))
      },
    })
  }

  /** Binds an alias of the kind: the WeChat id through WeChat, the others as the user types them. */
  function bindAccount(type: AliasType): void {
    if (type === AliasTypes.wechat) {
      deps.getUnionID((unionid) => {
        if (!unionid) {
          alert.showWarningAlert(DialogTexts.wechatFailed)
          return
        }
        // The server takes the WeChat id as its own proof: it goes as the alias and the password.
        const alias = WECHAT_ALIAS_PREFIX + unionid
        sendMerge(type, alias, alias)
      })
      return
    }
    const kind = type.includes('email') ? DialogTexts.bindInputEmail : DialogTexts.bindInputPhone
    alert.showInputAlert(DialogTexts.bindInput + kind, '', '', DialogTexts.confirm, (alias) =>
      sendMerge(type, alias, ''),
    )
  }

  /** Removes the alias of the kind from the account. */
  function unbindAccount(type: AliasType): void {
    alert.showLoadingAlert('')
    deps.post({
      Url: deps.urls.unbind,
      Object: { alias_type: type },
      OnFinish: (contents) => {
        if (isRecord(contents) && contents.user && contents.user_info) {
          const user = isRecord(contents.user) ? contents.user : {}
          const email = typeof user.user_email === 'string' ? user.user_email : ''
          alert.showWarningAlert(
            DialogTexts.unbound,
            DialogTexts.unboundMessage + escapeHtml(email),
            DialogTexts.ok,
          )
          refetch()
        } else {
          alert.showWarningAlert(DialogTexts.unbindFailed, failureMarkup(contents))
        }
      },
      OnFail: (error, description) => {
        alert.showWarningAlert(
          DialogTexts.unbindFailed,
          refusalMarkup(error, description),
          DialogTexts.ok,
        )
      },
    })
  }

  /**
   * Asks for the current password, then for a new one, and sends both; an empty one is refused
   * here. A refusal shows the server's reason (a wrong current password among them).
   */
  function clickModifyPassWord(): void {
    alert.showInputAlert(DialogTexts.currentPassword, '', '', DialogTexts.confirm, (current) => {
      if (current === '') {
        alert.showWarningAlert(DialogTexts.emptyPasswordTitle, DialogTexts.emptyCurrentPassword)
        return
      }
      askNewPassword(current)
    })
  }

  function askNewPassword(current: string): void {
    alert.showInputAlert(
      DialogTexts.passwordTitle,
      DialogTexts.passwordMessage,
      '',
      DialogTexts.passwordConfirm,
      (password) => {
        if (password === '') {
          alert.showWarningAlert(DialogTexts.emptyPasswordTitle, DialogTexts.emptyPasswordMessage)
          return
        }
        alert.showLoadingAlert('')
        deps.post({
          Url: deps.urls.modifyPassword,
          Object: {
            user_email: deps.getUserEmail(),
            current_password: current,
            new_password: password,
          },
          OnFinish: (contents) => {
            const title = typeof contents === 'string' ? contents : jsonTextOf(contents)
            alert.showWarningAlert(withoutToken(title), '', DialogTexts.ok)
            refetch()
          },
          OnFail: (error, description) => {
            alert.showWarningAlert(
              DialogTexts.passwordFailed,
              refusalMarkup(error, description),
              DialogTexts.ok,
            )
          },
        })
      },
    )
  }

  /** Closes a refresh's loading dialog still open; its answer then shows nothing. */
  function dispose(): void {
    if (!mUpdateOpen) return
    mUpdateOpen = false
    alert.clearAlerts()
  }

  return {
    clickUpdateUserCenterData,
    clickToggleAccountBind,
    bindAccount,
    unbindAccount,
    clickModifyPassWord,
    dispose,
  }
}

/** The account editor of one page. */
export type AccountEditor = ReturnType<typeof createAccountEditor>
