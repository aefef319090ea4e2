/*
 * Follows the QR code component through its three states (waiting, drawn, failed) by deciding when
 * and how a mocked writer's promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QrCode from './QrCode.vue'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const toCanvas = vi.hoisted(() => vi.fn<(canvas: unknown, text: string) => Promise<void>>())
vi.mock('qrcode', () => ({ default: { toCanvas } }))

afterEach(() => {
  toCanvas.mockReset()
})

describe('QrCode', () => {
  it('shows "···" until the writer answers, then nothing once the code is drawn', async () => {
    let finish = () => {}
    // Keeps the promise's resolve in `finish`, which holds the drawing open until the waiting tip
    // has been checked.
    toCanvas.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const code = mount(QrCode, { props: { text: 'https://a.example/group/1', width: '120px' } })
    expect(code.attributes('style')).toContain('width: 120px')
    expect(code.attributes('style')).toContain('height: 120px')
    await flushPromises()
    expect(code.find('[data-test="qr-code-tip"]').text()).toBe('···')
    expect(toCanvas).toHaveBeenCalledWith(code.find('canvas').element, 'https://a.example/group/1')

    finish()
    await flushPromises()
    expect(code.attributes('success')).toBe('true')
    expect(code.find('[data-test="qr-code-tip"]').exists()).toBe(false)
  })

  it('shows the failure text when the writer reports an error (as for a missing text)', async () => {
    toCanvas.mockRejectedValue(new Error('No input text'))
    // Mounted without props: the writer then receives an empty text, and the width falls back to
    // 200px.
    const code = mount(QrCode)
    await flushPromises()
    expect(toCanvas).toHaveBeenCalledWith(expect.anything(), '')
    expect(code.attributes('success')).toBe('false')
    expect(code.find('[data-test="qr-code-tip"]').text()).toBe('😢 二维码走丢了')
    expect(code.attributes('style')).toContain('width: 200px')
  })

  it('draws only once: a later text is not drawn', async () => {
    toCanvas.mockResolvedValue(undefined)
    const code = mount(QrCode, { props: { text: 'first' } })
    await flushPromises()
    await code.setProps({ text: 'second' })
    await flushPromises()
    // Both checks are needed: the count shows that the new text started no second drawing, and the
    // argument shows which text was drawn.
    expect(toCanvas).toHaveBeenCalledTimes(1)
    expect(toCanvas).toHaveBeenLastCalledWith(expect.anything(), 'first')
  })
})
