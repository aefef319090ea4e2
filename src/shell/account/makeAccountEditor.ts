import { Alert, AppDataController, Keys, NativeWechat, ServerAccess, Settings } from '@/core'
import {
  createAccountEditor,
  type AccountEditor,
  type AccountEditorDeps,
} from './createAccountEditor'

/**
 * An account editor over the app's own dialogs, server access, user-center view and WeChat;
 * `overrides` replaces some of them (tests give their own dialogs).
 */
export function makeAccountEditor(overrides: Partial<AccountEditorDeps> = {}): AccountEditor {
  return createAccountEditor({
    alert: Alert,
    post: (request) => ServerAccess.ajaxPostZenvaroServer(request),
    refetchUserCenterData: (options) => AppDataController.refetchUserCenterData(options),
    userinfo: () => AppDataController.UserCenterData.userinfo,
    getUnionID: (onDone) => NativeWechat.getUnionID(onDone),
    getUserEmail: () => Settings.getUserEmail(),
    getToken: () => Settings.getToken(),
    urls: {
      merge: Keys.Url.api_user_merge,
      unbind: Keys.Url.api_unbind_alias,
      modifyPassword: Keys.Url.api_modify_password,
    },
    ...overrides,
  })
}
