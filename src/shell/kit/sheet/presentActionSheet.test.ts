/*
 * Opens real sheets and inspects them through the document, because they are teleported to the
 * body and no wrapper holds them. Each test awaits the presentation first, since the component is
 * loaded on demand and the sheet is queried straight afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { AlertColors } from '@/core'
import { presentActionSheet } from './presentActionSheet'

afterEach(() => {
  // The first test ends without waiting for its sheet to go, so leftovers are cleared before the
  // next query.
  document.body.innerHTML = ''
})

const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')

describe('presentActionSheet', () => {
  it('shows the header, the buttons in order and the cancel button last, with their classes', async () => {
    const pick = vi.fn()
    await presentActionSheet({
      header: 'Libro - A',
      cssClass: 'menu-list',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: 'Uno', cssClass: 'checked', handler: pick },
        { text: '正在获取列表', cssClass: 'disabled', disabled: true, handler: pick },
        { text: '删除', role: 'destructive' },
      ],
    })
    expect(sheet()!.classList.contains('menu-list')).toBe(true)
    expect(sheet()!.querySelector('.van-action-sheet__header')!.textContent).toBe('Libro - A')
    const items = [...sheet()!.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    // The cancel button was given first, yet it is missing from the ordinary items and found in
    // its own place.
    expect(items.map((b) => b.textContent)).toEqual(['Uno', '正在获取列表', '删除'])
    expect(items[0]!.classList.contains('checked')).toBe(true)
    expect(items[2]!.style.color.toLowerCase()).toBe(AlertColors.danger.toLowerCase())
    expect(sheet()!.querySelector('.van-action-sheet__cancel')!.textContent).toBe('取消')

    // The disabled tap must leave the sheet open, because the next tap needs it.
    items[1]!.click()
    await nextTick()
    expect(pick).not.toHaveBeenCalled()
    items[0]!.click()
    await vi.waitFor(() => expect(pick).toHaveBeenCalledTimes(1))
  })

  it('runs the cancel button’s handler and takes the sheet away once closed', async () => {
    const cancelled = vi.fn()
    await presentActionSheet({ buttons: [{ text: '取消', role: 'cancel', handler: cancelled }] })
    expect(sheet()!.querySelector('.van-action-sheet__header')).toBeNull()
    sheet()!.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(cancelled).toHaveBeenCalledTimes(1)
    // Removal follows the closing and a queued unmount, so it is polled for.
    await vi.waitFor(() => expect(sheet()).toBeNull(), { timeout: 2000 })
  })
})
