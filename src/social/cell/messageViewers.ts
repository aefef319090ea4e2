/** The viewers a message cell opens: a line's picture and a diagnostic report. */
import { toRaw } from 'vue'
import { textOf } from '../tables/derived'
import type { SocialMessage } from '../tables/models'

/** The texts of the viewers. */
export const ViewerTexts = Object.freeze({
  noPreview: '暂时无法预览图片',
  noReport: '无法查看诊断信息',
  reportForbidden: '仅开发团队成员和反馈作者可以查看诊断信息',
  reportFailed: '诊断信息下载失败',
  reportTitle: '诊断信息',
  copy: '拷贝到剪切板',
  empty: '无内容',
})

/** What the viewers reach. */
export interface ViewerDeps {
  userCanAdmin: () => boolean
  userEmail: () => string
  warn: (title: string, text?: string) => void
  previewImage: (src: string) => void
  /** The report at an address, fetched with the user's token; null when it cannot be had. */
  fetchReport: (address: string) => Promise<unknown>
  /** Shows a report on its own page, with the copy button. */
  presentReport: (report: unknown) => void
  /** The "诊断信息" dialog with its copy button. */
  confirmCopy: (title: string, text: string, buttonText: string, onCopy: () => void) => void
  writeClipboard: (text: string) => void
}

/** The `src` of the first picture in a markup, or null. */
export function firstImageSource(markup: string): string | null {
  const found = /<img\b[^>]*?\ssrc\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(markup)
  const src = found ? (found[2] ?? found[3] ?? found[4] ?? '') : ''
  return /^https?:\/\//i.test(src) ? src : null
}

const sameEmail = (a: string, b: string) => a !== '' && a.toLowerCase() === b.toLowerCase()

/** Builds the two viewers. */
export function createMessageViewers(deps: ViewerDeps) {
  /** A picture line in the full-screen preview, when its markup holds a web picture. */
  function presentImageViewer(line: SocialMessage): void {
    const content = textOf(toRaw(toRaw(line).data).content)
    const src = content.includes('http') ? firstImageSource(content) : null
    if (src === null) deps.warn(ViewerTexts.noPreview)
    else deps.previewImage(src)
  }

  /**
   * A diagnostic line, for the administrators and its sender only: a report address is fetched
   * with the user's token (the server serves it to them alone) and shown on its own page; other
   * content is shown in a dialog. Either can be copied.
   */
  function presentDeviceInfoViewer(line: SocialMessage): void {
    const data = toRaw(toRaw(line).data)
    if (!deps.userCanAdmin() && !sameEmail(textOf(data.parent_user_email), deps.userEmail())) {
      deps.warn(ViewerTexts.noReport, ViewerTexts.reportForbidden)
      return
    }
    const content = textOf(data.content) || ViewerTexts.empty
    if (content.startsWith('http')) {
      void deps.fetchReport(content).then((report) => {
        if (report === null || report === undefined) {
          deps.warn(ViewerTexts.noReport, ViewerTexts.reportFailed)
        } else deps.presentReport(report)
      })
      return
    }
    deps.confirmCopy(ViewerTexts.reportTitle, content, ViewerTexts.copy, () =>
      deps.writeClipboard(content),
    )
  }

  return { presentImageViewer, presentDeviceInfoViewer }
}

/** A JSON value as indented markup, its keys, texts, numbers and literals in their own spans. */
export function highlightJson(value: unknown): string {
  const text = JSON.stringify(value, null, 2) ?? ''
  const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
  return text.replace(
    /("(?:\\.|[^"\\])*")(\s*:)?|\b(true|false|null)\b|(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)|([^"\w-]+|[\w-]+)/g,
    (match, string?: string, colon?: string, literal?: string, number?: string) => {
      if (string !== undefined) {
        const kind = colon ? 'json-key' : 'json-string'
        return `<span class="${kind}">${escape(string)}</span>${colon ?? ''}`
      }
      if (literal !== undefined) return `<span class="json-literal">${literal}</span>`
      if (number !== undefined) return `<span class="json-number">${number}</span>`
      return escape(match)
    },
  )
}
