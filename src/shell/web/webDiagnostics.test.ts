import { describe, expect, it, vi } from 'vitest'
import { createWebDiagnostics, maskedJson } from './webDiagnostics'

function setup(written = true) {
  const confirms: { title: string; message: string; onConfirm: () => void }[] = []
  const warn = vi.fn()
  const writeClipboard = vi.fn((_text: string) => Promise.resolve(written))
  const diagnostics = createWebDiagnostics({
    appName: () => 'Zenvaro单词²',
    appVersion: () => '1.306',
    platforms: () => ['mobile', 'iphone'],
    getNetworkType: () => Promise.resolve('wifi'),
    getToken: () => 'secret-token-42',
    supportContact: () => 'support-id',
    escapeHtml: (text) => text.replace(/</g, '&lt;'),
    confirm: (title, message, _confirmText, onConfirm) =>
      confirms.push({ title, message, onConfirm }),
    warn,
    writeClipboard,
  })
  return { diagnostics, confirms, warn, writeClipboard }
}

describe('the diagnostic record of a page that did not open', () => {
  it('shows the facts without the token and copies them with the errors', async () => {
    const { diagnostics, confirms, warn, writeClipboard } = setup()
    await diagnostics.showDiagnostics('https://s/login?device=d&api_token=secret-token-42&x=1', [
      {
        error: { link: 'https://s/login?api_token=secret-token-42', echo: 'secret-token-42' },
        description: 'Not connected.',
      },
    ])
    const { title, message, onConfirm } = confirms[0]!
    expect(title).toBe('诊断信息')
    expect(message).toContain('微信发送给开发者 support-id 来获得帮助。<br><br>')
    expect(message).toContain('"request":"https://s/login?device=d&x=1"')
    expect(message).toContain('"network":"wifi"')
    expect(message).not.toContain('secret-token-42')
    onConfirm()
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    const copied = JSON.parse(writeClipboard.mock.calls[0]![0]) as Record<string, unknown>
    expect(copied).toMatchObject({
      appName: 'Zenvaro单词²',
      appVersion: '1.306',
      platforms: ['mobile', 'iphone'],
    })
    expect(copied.errorHandlrs).toEqual([
      {
        error: { link: 'https://s/login?api_token=***', echo: '***' },
        description: 'Not connected.',
      },
    ])
    expect(warn).toHaveBeenCalledWith('拷贝成功', '您可以微信添加开发者 support-id 发送诊断信息')
  })

  it('does not report a copy that did not happen as done', async () => {
    const { diagnostics, confirms, warn } = setup(false)
    await diagnostics.showDiagnostics('https://s/x', [])
    confirms[0]!.onConfirm()
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(warn).not.toHaveBeenCalledWith('拷贝成功', expect.anything())
  })

  it('masks a token parameter whatever token it holds', () => {
    expect(maskedJson({ a: 'x?api_token=abc&b=1' }, null)).toBe('{"a":"x?api_token=***&b=1"}')
  })
})
