/**
 * The app-wide login flow over the settings, the app data views and the dialogs. Loading this
 * module installs it into `AccountAccess` (its login prompt, `presentLoginPage` and `logout`);
 * the shell's navigation and the study store reach it through `registLoginServices`.
 */
import { showLoadingToast } from 'vant'
import { AccountAccess } from '../AccountAccess'
import { Alert } from '../Alert'
import { AppDataController } from '../data/AppDataController'
import { Keys } from '../Keys'
import { Settings } from '../Settings'
import { Tools } from '../Tools'
import { createLoginFlow, type LoginServices } from './createLoginFlow'

export {
  createLoginFlow,
  DEFAULT_PROMPT_MESSAGE,
  LOGIN_PAGE_TITLE,
  SYNC_TOAST_DELAY_MS,
  SYNC_TOAST_DURATION_MS,
  SYNC_TOAST_TEXT,
  USER_LOG_UPLOAD_DELAY_MS,
  type LoginFlowDeps,
  type LoginFlowType,
  type LoginPageDelegate,
  type LoginPageOptions,
  type LoginServices,
} from './createLoginFlow'
export type { LoginResult, LoginUser } from './loginResult'

let mServices: Partial<LoginServices> = {}

/**
 * Registers what the login flow needs of the shell (`presentPageWeb`, `back`) and of the study
 * store (`tryCastUnloginWords`); services not given keep their registered value.
 */
export function registLoginServices(services: Partial<LoginServices>): void {
  mServices = { ...mServices, ...services }
}

/** The app-wide login flow. Tests call createLoginFlow with fakes. */
export const LoginFlow = createLoginFlow({
  account: Settings,
  appData: {
    reactiveUserCenterData: () => AppDataController.reactiveUserCenterData(),
    refetchAllStudyData: () => AppDataController.refetchAllStudyData(),
    uploadUserLogs: () => AppDataController.uploadUserLogs(),
  },
  loginUrl: () => Keys.Url.page_login,
  services: () => mServices,
  notifyLoginChange: AccountAccess.notifyLoginChange,
  confirm: (message, confirmText, onConfirm, cancelText) =>
    Alert.showConfirmAlert('', message, false, confirmText, onConfirm, cancelText),
  warn: (title, message) => Alert.showWarningAlert(title, message),
  showLoadingToast: (message, duration) => {
    showLoadingToast({ message, duration, forbidClick: false, loadingType: 'spinner' })
  },
  trigerCallDevice: (name) => Tools.triger_call_device(name),
})

AccountAccess.registLoginFlow(LoginFlow)
AccountAccess.registLoginPresenter(LoginFlow.showLoginPrompt)

/** Opens the server's login page; `callback` runs once after the next successful login. */
export const presentLoginPage = LoginFlow.presentLoginPage
/** Forgets the account, reloads the views and tells the login-change handlers. */
export const logout = LoginFlow.logout
/** Enters or replaces a login-change handler. */
export const registLoginChangeHandlr = AccountAccess.registLoginChangeHandlr
