import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import UIButtonAjax from './UIButtonAjax.vue'

afterEach(() => {
  Reflect.deleteProperty(window, 'UIButtonAjax')
})

/** The element of a published control. */
const elementOf = (control: unknown) => (control as { $el?: Element } | undefined)?.$el

const faces = (control: ReturnType<typeof mount>) =>
  control.findAll('[data-test="ui-button-ajax-face"]')

describe('UIButtonAjax', () => {
  it("draws one face per entry, all for the first key's status", () => {
    const control = mount(UIButtonAjax, {
      props: { status: { pause: { valueExtra: 'A' }, ready: { valueExtra: 'B' } } },
    })
    expect(control.text()).toContain('hello ajax')
    expect(faces(control)).toHaveLength(2)
    expect(faces(control).map((face) => face.attributes('status'))).toEqual(['pause', 'pause'])
    expect(faces(control)[0]!.text()).toBe('2 A')
    expect(faces(control)[1]!.text()).toBe('2 B')
    expect(control.findAll('.van-icon-pause-circle')).toHaveLength(2)
    expect(control.text()).toContain('ready')
  })

  it.each([
    ['ready', '1 x', 'img[alt="播放图标"]'],
    ['loading', '3 x', '.van-loading'],
  ])('draws the %s face', (key, text, part) => {
    const control = mount(UIButtonAjax, { props: { status: { [key]: { valueExtra: 'x' } } } })
    expect(faces(control)[0]!.text()).toBe(text)
    expect(faces(control)[0]!.find(part).exists()).toBe(true)
  })

  it('draws no face for an unknown status', () => {
    const control = mount(UIButtonAjax, { props: { status: { idle: { valueExtra: 'x' } } } })
    expect(control.text()).toContain('idle')
    expect(faces(control)).toHaveLength(0)
  })

  it('runs the status action on a tap and tells the callback with the control and the key', async () => {
    const callback = vi.fn()
    let finish: () => void = () => {}
    const action = vi.fn((_control: unknown, done: () => void) => (finish = done))
    const control = mount(UIButtonAjax, {
      props: { status: { ready: { valueExtra: '' } }, statusActions: { ready: action }, callback },
    })
    await faces(control)[0]!.trigger('click')
    expect(action).toHaveBeenCalledOnce()
    expect(callback).not.toHaveBeenCalled()
    finish()
    expect(callback).toHaveBeenCalledExactlyOnceWith(action.mock.calls[0]![0], 'ready')
    expect(elementOf(action.mock.calls[0]![0])).toBe(control.element)
  })

  it('an action given as a text never calls the callback; the header line passes its tap event', async () => {
    const callback = vi.fn()
    const control = mount(UIButtonAjax, {
      props: { status: { ready: { valueExtra: '' } }, statusActions: { ready: 'none' }, callback },
    })
    await faces(control)[0]!.trigger('click')
    expect(callback).not.toHaveBeenCalled()
    await control.find('[data-test="ui-button-ajax-header"]').trigger('click')
    expect(callback).toHaveBeenCalledExactlyOnceWith(expect.any(MouseEvent))
  })

  it('keeps its first status when `status` changes, and publishes the last one mounted', async () => {
    const first = mount(UIButtonAjax, { props: { status: { ready: {} } } })
    const control = mount(UIButtonAjax, { props: { status: { ready: {} } } })
    expect(elementOf(window.UIButtonAjax)).toBe(control.element)
    expect(elementOf(window.UIButtonAjax)).not.toBe(first.element)
    await control.setProps({ status: { loading: {} } })
    expect(faces(control)[0]!.attributes('status')).toBe('ready')
  })
})
