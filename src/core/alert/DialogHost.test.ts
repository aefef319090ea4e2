/*
 * Checks how the dialog host shares the back action with a layer stack: an open dialog counts as
 * one layer, and closing the top layer closes the dialog. The real host and real layers run over a
 * fake kit that records the options of each opened dialog, so a test can press a button by calling
 * `beforeClose` on the latest ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBackLayers } from '../BackLayers'
import { createDialogHost } from './DialogHost'
import type { DialogKit, KitDialogOptions } from './vantKit'

function setup() {
  const opened: KitDialogOptions[] = []
  const kit: DialogKit = {
    openDialog: (options) => opened.push(options),
    closeDialog: vi.fn(),
    showLoadingToast: () => ({ close: () => {} }),
  }
  const layers = createBackLayers()
  const host = createDialogHost(kit, () => 0, layers)
  /** The user closes the dialog shown by one of its buttons. */
  const tap = (action: 'confirm' | 'cancel') => opened.at(-1)!.beforeClose(action)
  return { host, kit, layers, tap }
}

describe('DialogHost and the back', () => {
  it('a back closes the dialog as a tap beside it would, at once', () => {
    const { host, kit, layers } = setup()
    const onClose = vi.fn()
    host.open({ title: 'a', onClose })
    expect(layers.count()).toBe(1)
    // Closing the layer reports `dismiss` to `onClose`, closes the kit's dialog and leaves no
    // current dialog, all before the call returns.
    expect(layers.closeTop('modal')).toBe(true)
    expect(onClose).toHaveBeenCalledWith('dismiss')
    expect(kit.closeDialog).toHaveBeenCalledOnce()
    expect(host.current()).toBeNull()
    expect(layers.count()).toBe(0)
  })

  it('keeps one layer while dialogs replace each other, and none once the user closed the last', () => {
    const { host, layers, tap } = setup()
    host.open({ title: 'a' })
    // Opening b replaces a without adding a layer. Confirming b then runs its `onClose`, which
    // opens c, so the count stays 1 until c is cancelled.
    host.open({ title: 'b', onClose: () => host.open({ title: 'c' }) })
    expect(layers.count()).toBe(1)
    void tap('confirm') // b gives way to c
    expect(layers.count()).toBe(1)
    void tap('cancel')
    expect(layers.count()).toBe(0)
    host.open({ title: 'd' })
    host.close()
    expect(layers.count()).toBe(0)
  })

  it('a dialog opened by the closing one after a back gets a layer of its own', () => {
    const { host, layers } = setup()
    host.open({ title: 'a', onClose: () => host.open({ title: 'next' }) })
    // The layer of the first dialog is used up by the back, so the count of 1 afterwards belongs
    // to the dialog opened from `onClose`.
    layers.closeTop('modal')
    expect(host.current()?.plan.title).toBe('next')
    expect(layers.count()).toBe(1)
  })

  it('stays open while its confirm work runs, and the back still counts it', async () => {
    const { host, layers, tap } = setup()
    let finish: () => void = () => {}
    // The work stays pending until the test calls `finish`, which holds the dialog in its busy
    // state.
    host.open({ title: 'a', confirmWork: () => new Promise<void>((done) => (finish = done)) })
    void tap('confirm')
    // A refused back returns false and leaves both the dialog and its layer in place.
    expect(layers.closeTop('modal')).toBe(false)
    expect(host.current()).not.toBeNull()
    expect(layers.count()).toBe(1)
    finish()
    // These awaits let the promise continuations that follow the finished work run; only then does
    // a back close the dialog again.
    await Promise.resolve()
    await Promise.resolve()
    expect(layers.closeTop('modal')).toBe(true)
    expect(host.current()).toBeNull()
  })
})
