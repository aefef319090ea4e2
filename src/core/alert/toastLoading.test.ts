// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAlert } from '../Alert'
import { settle } from './testDom.testkit'
import { VantDialogKit } from './vantKit'

function shownToast(): HTMLElement | null {
  const toast = document.querySelector<HTMLElement>('.van-toast')
  // A toast hidden by its inline style, or one that already carries the leave class, counts as
  // gone, so a test need not wait for the closing transition.
  if (!toast || toast.style.display === 'none') return null
  return [...toast.classList].some((name) => name.endsWith('-leave-active')) ? null : toast
}

let alert: ReturnType<typeof createAlert>
beforeEach(() => {
  vi.useFakeTimers()
  alert = createAlert(VantDialogKit)
})
afterEach(async () => {
  // Clearing and the 1000 ms advance come before `useRealTimers`, so timers of the closing toast
  // run on the fake clock and not during a later test.
  alert.clearToastLoading()
  await settle(1000)
  vi.useRealTimers()
})

describe('showToastLoading', () => {
  it('shows a spinner toast without backdrop that stays until cleared', async () => {
    alert.showToastLoading()
    // Any automatic close due within ten seconds would run here; the kit opens this toast with
    // `duration: 0`.
    await settle(10000)
    expect(shownToast()?.querySelector('.van-loading')).not.toBeNull()
    expect(document.querySelectorAll('.van-overlay')).toHaveLength(0)
    alert.clearToastLoading()
    await settle()
    expect(shownToast()).toBeNull()
  })

  it('closes on a tap, after which clearing is harmless', async () => {
    alert.showToastLoading()
    await settle()
    shownToast()!.click()
    await settle()
    expect(shownToast()).toBeNull()
    // The tap's close callback has already set the held toast to null, so this call finds nothing
    // to close.
    alert.clearToastLoading()
    await settle()
    expect(shownToast()).toBeNull()
  })
})
