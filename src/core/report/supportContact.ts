/**
 * The support contact line of help and error dialogs, on its own so that the dialogs that show
 * it need not load the diagnostics.
 */
import { DeploymentConfig, Editions } from '../BuildConfig'
import { escapeHtml } from '../extensions/text'
import { Settings } from '../Settings'

/** The line's texts, around the support contact's id. */
export const SupportContactTexts = {
  contactBefore: '您可以添加开发者微信 ',
  contactAfter: ' 来获得帮助',
} as const

/** The line for the edition `appName`; empty for a deployment without a support contact. */
export function supportContactLine(
  appName: string,
  support: { SupportWechatID: string; SupportWechatIDFrench: string },
): string {
  const id =
    appName === Editions.zenvarocircle_fr ? support.SupportWechatIDFrench : support.SupportWechatID
  // A deployment without a support contact shows no sentence with an empty id in it.
  if (id === '') return ''
  return SupportContactTexts.contactBefore + escapeHtml(id) + SupportContactTexts.contactAfter
}

/** The running app's line. */
export const supportContactInfo = (): string =>
  supportContactLine(Settings.AppName, DeploymentConfig)
