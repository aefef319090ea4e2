// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { AlertColors } from './constants'
import {
  dialogMarkup,
  dialogTitle,
  footerButtons,
  settle,
  shownDialog,
  tapBeside,
  tapButton,
  theDialog,
  rgb,
  useTestAlert,
} from './testDom.testkit'

const alert = useTestAlert()

describe('showConfirmAlert', () => {
  it.each([
    [false, AlertColors.confirm],
    [true, AlertColors.danger],
  ])(
    'with danger %s shows cancel first, then the confirm button in its colour',
    async (danger, colour) => {
      // The cancel text is left out and falls back to the shared "取消". Of the two buttons, danger
      // changes the colour of the confirm button and leaves cancel grey.
      alert().showConfirmAlert('删除列表', '删除后无法恢复', danger, '删除', vi.fn())
      await settle()
      expect(footerButtons()).toEqual([
        { text: '取消', background: rgb(AlertColors.dismiss) },
        { text: '删除', background: rgb(colour) },
      ])
    },
  )

  // The closing gestures are wrapped in functions because this table is built before any dialog
  // exists. A tap beside reaches the plan as "dismiss", and since anything other than "confirm"
  // leads to onCancel, it counts as a cancel.
  it.each([
    ['the confirm button', () => tapButton('确定'), 'confirm'],
    ['the cancel button', () => tapButton('不要'), 'cancel'],
    ['a tap beside the dialog', () => tapBeside(), 'cancel'],
  ])(
    'closed by %s runs the %s callback 300 ms later, and only it',
    async (_case, close, chosen) => {
      const onConfirm = vi.fn()
      const onCancel = vi.fn()
      alert().showConfirmAlert('标题', '内容', false, '确定', onConfirm, '不要', onCancel)
      await settle()
      close()
      // The callback delay of 300 ms runs from the close, so at 299 the dialog is already gone and
      // neither callback has run; one more millisecond brings the chosen one.
      await settle(299)
      expect(shownDialog()).toBeNull()
      expect(onConfirm).not.toHaveBeenCalled()
      expect(onCancel).not.toHaveBeenCalled()
      await settle(1)
      expect(onConfirm).toHaveBeenCalledTimes(chosen === 'confirm' ? 1 : 0)
      expect(onCancel).toHaveBeenCalledTimes(chosen === 'cancel' ? 1 : 0)
    },
  )

  it('stays open for a tap beside it within 300 ms of opening (the second tap of a double tap)', async () => {
    const onCancel = vi.fn()
    alert().showConfirmAlert('标题', '内容', false, '确定', vi.fn(), '不要', onCancel)
    await settle()
    tapBeside(true)
    // The host refuses a dismiss that comes less than 300 ms after opening and keeps the dialog as
    // the open one. Waiting 500 ms outlasts the callback delay too, so a cancel that was merely
    // late would be noticed.
    await settle(500)
    expect(shownDialog()).not.toBeNull()
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('cancelled without an on-cancel closes quietly', async () => {
    const onConfirm = vi.fn()
    alert().showConfirmAlert('标题', '内容', false, '确定', onConfirm)
    await settle()
    // With no onCancel given, the delayed call receives undefined and returns without setting a
    // timer.
    tapButton('取消')
    await settle(1000)
    expect(shownDialog()).toBeNull()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('replaced by another dialog or cleared, answers nothing', async () => {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    alert().showConfirmAlert('第一个', '', false, '确定', onConfirm, '取消', onCancel)
    await settle()
    // Opening a dialog overwrites the host's record of the one before without calling its onClose,
    // so the first dialog's callbacks are dropped.
    alert().showWarningAlert('第二个', '')
    await settle()
    expect(dialogTitle()).toBe('第二个')
    tapButton('好的')
    alert().showConfirmAlert('第三个', '', false, '确定', onConfirm, '取消', onCancel)
    await settle()
    alert().clearAlerts()
    // Clearing also skips onClose. The wait exceeds the 300 ms callback delay, so an answer from
    // the replaced or the cleared dialog would have been counted by now.
    await settle(1000)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('lets its callback open the next dialog', async () => {
    // The callback runs from a timer after the first dialog has closed, so the warning opens as a
    // fresh dialog and is not closed along with the old one.
    alert().showConfirmAlert('标题', '', false, '确定', () =>
      alert().showWarningAlert('下一个', '好'),
    )
    await settle()
    tapButton('确定')
    await settle(300)
    expect(dialogTitle()).toBe('下一个')
  })
})

describe('showInputAlert', () => {
  it('hands the entered text to on-value 300 ms after the confirm', async () => {
    const onValue = vi.fn()
    alert().showInputAlert('修改问题类别', '名称', '动词', '确认', onValue)
    await settle()
    const input = theDialog().querySelector('input')!
    expect(input.value).toBe('动词')
    input.value = '名词 <i>'
    // Setting the value from code fires no event. The input event makes the field report the text,
    // which is stored in the ref that is read when the dialog closes.
    input.dispatchEvent(new Event('input'))
    tapButton('确认')
    await settle(299)
    expect(shownDialog()).toBeNull()
    expect(onValue).not.toHaveBeenCalled()
    await settle(1)
    // The entered text is handed over as typed, with its tag unescaped, because it does not pass
    // through messageMarkup.
    expect(onValue).toHaveBeenCalledWith('名词 <i>')
  })

  // A row holds the initial value, the button to tap and the expected arguments, where null means
  // no call at all. An untouched field that started from null still answers a confirm with the
  // empty string.
  it.each([
    ['no initial value, confirmed', null, '确定', ['']],
    ['an initial value, cancelled', '原文', '取消', null],
  ])('with %s', async (_case, initial, tap, expected) => {
    const onValue = vi.fn()
    alert().showInputAlert('输入需要绑定的邮箱', '', initial, '确定', onValue)
    await settle()
    expect(footerButtons().map((button) => button.text)).toEqual(['取消', '确定'])
    expect(theDialog().querySelector('input')!.value).toBe(initial ?? '')
    tapButton(tap)
    await settle(1000)
    if (expected) expect(onValue).toHaveBeenCalledWith(...expected)
    else expect(onValue).not.toHaveBeenCalled()
  })
  it('takes the focus from a field behind it, each time one opens', async () => {
    const behind = document.body.appendChild(document.createElement('input'))
    try {
      // Two rounds are needed because the kit keeps one dialog. Each input dialog has its own
      // field key, so the second field is mounted afresh and takes the focus again; with a shared
      // key the focus could stay behind.
      for (const title of ['创建新单词书', '重命名单词书']) {
        behind.focus()
        alert().showInputAlert(title, '', '', '确认', vi.fn())
        await settle()
        expect(document.activeElement).toBe(theDialog().querySelector('input'))
        tapButton('取消')
        await settle(1000)
      }
    } finally {
      // The extra field is removed even when a check fails, so later tests do not find it in the
      // document.
      behind.remove()
    }
  })
})

describe('showActionsAlert', () => {
  // Labels are found by the mark of the action buttons, which leaves the footer's cancel button
  // out of the list.
  function actionLabels(): string[] {
    return [...theDialog().querySelectorAll('[data-test="alert-action"]')].map(
      (button) => button.textContent ?? '',
    )
  }

  it('shows one button per action in order above the cancel button', async () => {
    // The keys are in no sorted order, so the check below fails if the record's insertion order is
    // lost. JavaScript would move integer-like keys to the front; these labels are not such keys.
    alert().showActionsAlert('选择', '<b>说明</b>', { 丙: vi.fn(), 甲: vi.fn(), 乙: vi.fn() })
    await settle()
    expect(dialogMarkup()).toBe('<b>说明</b>')
    expect(actionLabels()).toEqual(['丙', '甲', '乙'])
    expect(footerButtons()).toEqual([{ text: '取消', background: rgb(AlertColors.dismiss) }])
  })

  it('closes on a tap and runs that handler 200 ms later', async () => {
    const first = vi.fn()
    const second = vi.fn()
    alert().showActionsAlert('', '', { 修改: first, 解绑: second })
    await settle()
    // An action button closes through the host directly and then waits 200 ms for its handler,
    // shorter than the 300 ms of a confirm.
    tapButton('解绑')
    await settle(199)
    expect(shownDialog()).toBeNull()
    expect(second).not.toHaveBeenCalled()
    await settle(1)
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
  })

  it('closes on cancel without running a handler', async () => {
    const handler = vi.fn()
    alert().showActionsAlert('', '', { 修改: handler }, '算了')
    await settle()
    tapButton('算了')
    // The wait outlasts the action delay, so a handler started by the cancel button would have run
    // before the check.
    await settle(1000)
    expect(shownDialog()).toBeNull()
    expect(handler).not.toHaveBeenCalled()
  })
})
