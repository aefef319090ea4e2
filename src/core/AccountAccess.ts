import { Settings } from './Settings'
import { isEmpty } from './tools/text'

/** Shows the login prompt for a prompt text ("default" for the standard message). */
export type LoginPresenter = (prompt: string) => void

export interface AccountAccessDeps {
  getUserEmail: () => string | null
  getToken: () => string | null
}

/** The access test that guards the features needing an account. */
export function createAccountAccess(deps: AccountAccessDeps) {
  let mLoginPresenter: LoginPresenter | null = null

  /**
   * True when both the e-mail and the token are stored. When nobody is logged in and a prompt is
   * given, the registered login presenter offers the login; the answer is false at once either way.
   */
  function isLogin(prompt?: string | null): boolean {
    const loggedIn = !isEmpty(deps.getUserEmail()) && !isEmpty(deps.getToken())
    if (!loggedIn && prompt != null && prompt !== '') mLoginPresenter?.(prompt)
    return loggedIn
  }

  /** Sets the one function that shows the login prompt (registered at start-up). */
  function registLoginPresenter(presenter: LoginPresenter): void {
    mLoginPresenter = presenter
  }

  return { isLogin, registLoginPresenter }
}

/** The app-wide access test over the stored account. */
export const AccountAccess = createAccountAccess({
  getUserEmail: Settings.getUserEmail,
  getToken: Settings.getToken,
})
