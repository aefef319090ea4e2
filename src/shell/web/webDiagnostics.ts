/**
 * The diagnostic record of a web page that did not open, offered for copying to support. The API
 * token is never in it: the request address is shown without it, and any other trace of it is
 * masked.
 */
import { TOKEN_PARAM, withoutToken } from './pageAddresses'

/** One failure of a load attempt. */
export interface AttemptError {
  error: unknown
  description: unknown
}

/** The facts the record is made of. */
export interface WebDiagnosticsDeps {
  appName: () => string
  appVersion: () => string
  platforms: () => readonly string[]
  getNetworkType: () => Promise<string>
  /** The user's API token, masked wherever it appears. */
  getToken: () => string | null
  /** The support contact's WeChat id for this edition. */
  supportContact: () => string
  /** Escapes a text for a dialog message. */
  escapeHtml: (text: string) => string
  confirm: (
    title: string,
    message: string,
    confirmText: string,
    onConfirm: () => void,
    cancelText: string,
  ) => void
  warn: (title: string, message: string) => void
  writeClipboard: (text: string) => Promise<boolean>
}

const MASK = '***'

/** The JSON text of a record with every trace of the token masked. */
export function maskedJson(record: unknown, token: string | null): string {
  let json: string
  try {
    json = JSON.stringify(record) ?? ''
  } catch {
    json = String(record)
  }
  json = json.replace(new RegExp(`([?&]${TOKEN_PARAM}=)[^&"#\\s]*`, 'g'), `$1${MASK}`)
  if (token && token !== 'null' && token.length >= 4) json = json.split(token).join(MASK)
  return json
}

/** Builds the diagnostics dialog of failed web pages. */
export function createWebDiagnostics(deps: WebDiagnosticsDeps) {
  /** Shows the record of a failed attempt and offers to copy it with the attempt's errors. */
  async function showDiagnostics(request: string, errors: readonly AttemptError[]): Promise<void> {
    const network = await deps.getNetworkType().catch(() => '')
    const record: Record<string, unknown> = {
      appName: deps.appName(),
      appVersion: deps.appVersion(),
      platforms: [...deps.platforms()],
      request: withoutToken(request),
      network,
    }
    const contact = deps.supportContact()
    const token = deps.getToken()
    // Without a support contact the sentences name none (never an empty id).
    const sendTo = contact === '' ? '' : `并微信发送给开发者 ${deps.escapeHtml(contact)} 来获得帮助`
    deps.confirm(
      '诊断信息',
      `当您看到这条消息, 说明您的设备环境可能无法加载当前页面。您可以复制这条诊断信息${sendTo}。<br><br>` +
        deps.escapeHtml(maskedJson(record, token)),
      '拷贝诊断信息',
      () => {
        const copied = { ...record, errorHandlrs: errors.map((e) => ({ ...e })) }
        void deps.writeClipboard(maskedJson(copied, token)).then((written) => {
          // A copy that did not happen is not reported as one.
          if (written)
            deps.warn(
              '拷贝成功',
              contact === '' ? '' : `您可以微信添加开发者 ${deps.escapeHtml(contact)} 发送诊断信息`,
            )
          else deps.warn('拷贝失败', '')
        })
      },
      '取消',
    )
  }

  return { showDiagnostics }
}

/** The diagnostics' type. */
export type WebDiagnostics = ReturnType<typeof createWebDiagnostics>
