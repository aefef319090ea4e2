// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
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

/**
 * The alert object is fetched through a call at each use, not kept in a variable, so a test works
 * with whatever the helper holds at that moment.
 */
const alert = useTestAlert()

describe('showSuccessAlert', () => {
  it('with only a title shows the success mark without a button and closes after 1500 ms', async () => {
    alert().showSuccessAlert('保存成功')
    await settle()
    expect(dialogTitle()).toBe('保存成功')
    expect(theDialog().querySelector('[data-test="alert-success-icon"]')).not.toBeNull()
    expect(footerButtons()).toEqual([])
    // The waits of 1499 ms and 1 ms hold successClose (1500) from both sides: a shorter delay
    // fails the first check, a longer one the second.
    await settle(1499)
    expect(shownDialog()).not.toBeNull()
    await settle(1)
    expect(shownDialog()).toBeNull()
  })

  it('without auto-close waits for its grey button', async () => {
    // Passing false for autoClose changes two things together: the plan gets a cancel button, and
    // autoCloseMs stays undefined, so the host sets no timer. The 5000 ms wait is well past 1500,
    // so a timer that was still set would have removed the dialog by then.
    alert().showSuccessAlert('保存成功', '已同步', '好的', false)
    await settle(5000)
    expect(footerButtons()).toEqual([{ text: '好的', background: rgb(AlertColors.dismiss) }])
    tapButton('好的')
    await settle()
    expect(shownDialog()).toBeNull()
  })

  it('does not close the dialog that took its place', async () => {
    alert().showSuccessAlert('保存成功')
    // The success dialog is due to close at 1500 ms, but the warning opens at 1000 and the check
    // comes at 2000. The host clears the old timer when it opens a dialog, and the timer's
    // callback also asks isOpen, which compares tokens.
    await settle(1000)
    alert().showWarningAlert('注意', '第二个')
    await settle(1000)
    expect(dialogTitle()).toBe('注意')
  })
})

describe('showWarningAlert', () => {
  // Each row gives a message and the markup read back from the page. Text keeps its line break, a
  // plain record becomes JSON with its angle brackets escaped so that they show as characters, and
  // an object carrying an xhr yields the reply text instead of its JSON.
  it.each([
    ['markup, with its line breaks', '第一行<br>第二行', '第一行<br>第二行'],
    ['a record as its JSON text', { code: 7, text: '<b>' }, '{"code":7,"text":"&lt;b&gt;"}'],
    [
      'a failed request as its reply text',
      { xhr: { status: 500, responseText: '服务器错误' } },
      '服务器错误',
    ],
  ])('shows %s', async (_case, message, markup) => {
    alert().showWarningAlert('出错了', message)
    await settle()
    expect(dialogMarkup()).toBe(markup)
  })

  it('has one grey dismiss button that only closes', async () => {
    alert().showWarningAlert('出错了', '请稍后再试', '知道了')
    await settle()
    expect(footerButtons()).toEqual([{ text: '知道了', background: rgb(AlertColors.dismiss) }])
    tapButton('知道了')
    await settle()
    expect(shownDialog()).toBeNull()
  })

  it('drops scripts and event handlers from the message', async () => {
    // The message reaches the page as innerHTML, so whatever survives becomes real elements. The
    // image and its src stay and so does the text after the script, while the onerror attribute
    // and the script with its content are gone.
    alert().showWarningAlert(
      '出错了',
      '<img src="x.png" onerror="window.hacked=1"><script>x()</script>好',
    )
    await settle()
    expect(dialogMarkup()).toBe('<img src="x.png">好')
  })

  it('shows a title as plain text', async () => {
    // A title goes to the kit as its title option and not through messageMarkup, so the tags must
    // read back as typed characters and no b element may appear in the header.
    alert().showWarningAlert('<b>粗</b>', '')
    await settle()
    expect(dialogTitle()).toBe('<b>粗</b>')
    expect(theDialog().querySelector('.van-dialog__header b')).toBeNull()
  })
})

describe('showLoadingAlert', () => {
  it('shows a spinner without buttons until a tap beside it', async () => {
    alert().showLoadingAlert('正在下载文件', '这可能需要一些时间')
    // A loading plan sets no autoCloseMs, so the dialog outlasts any wait. Ten seconds also put
    // the following tap far beyond the 300 ms in which a tap beside is ignored.
    await settle(10000)
    expect(theDialog().querySelector('[data-test="alert-spinner"]')).not.toBeNull()
    expect(footerButtons()).toEqual([])
    tapBeside()
    await settle()
    expect(shownDialog()).toBeNull()
  })

  it('inline, opens without animation and carries "inline-mode" and the container class', async () => {
    alert().showLoadingAlert('正在诊断', '', true, 'DebugAlert')
    await settle()
    expect(theDialog().classList).toContain('inline-mode')
    expect(theDialog().classList).toContain('DebugAlert')
    expect(theDialog().className).not.toContain('van-dialog-bounce')
  })

  it('lets a caller change the message through its container class', async () => {
    alert().showLoadingAlert('正在诊断', '获取 DebugInfos...', false, 'DebugAlert')
    await settle()
    // The name must be among the classes the dialog was opened with; a different one leaves the
    // message untouched.
    alert().updateAlertMessage('OtherAlert', '别的')
    await settle()
    expect(dialogMarkup()).toBe('获取 DebugInfos...')
    // The content function reads the message ref on each render, so a new value redraws the open
    // dialog without opening it again. The br tag comes back in the browser's own spelling,
    // without the slash.
    alert().updateAlertMessage('DebugAlert', '解析 StudyData &amp; Records...<br/>42%')
    await settle()
    expect(dialogMarkup()).toBe('解析 StudyData &amp; Records...<br>42%')
  })

  it('closes on clearAlerts', async () => {
    alert().showLoadingAlert('正在检查更新')
    await settle()
    alert().clearAlerts()
    await settle()
    expect(shownDialog()).toBeNull()
  })
})

describe('updateUploadingProgress', () => {
  it('fills the percentage line of the uploading dialog', async () => {
    alert().showUploadingAlert('正在上传', '请稍候')
    await settle()
    // The line is looked up anew on each call. A missing line gives undefined, so comparing with
    // the empty string also proves that the line exists before any progress arrives.
    const line = () => theDialog().querySelector('[data-test="alert-progress"]')?.textContent
    expect(line()).toBe('')
    alert().updateUploadingProgress('42%')
    await settle()
    expect(line()).toBe('42%')
  })

  it('changes nothing while a warning dialog is open', async () => {
    alert().showUploadingAlert('正在上传', '请稍候')
    // The warning replaces the uploading dialog at once. Its plan has no progress ref, so the
    // update below finds nothing to write to.
    alert().showWarningAlert('注意', '警告')
    await settle()
    alert().updateUploadingProgress('42%')
    await settle()
    expect(theDialog().textContent).not.toContain('42%')
    expect(theDialog().querySelector('[data-test="alert-progress"]')).toBeNull()
  })
})

describe('closeAlert', () => {
  it('closes the dialog of the handle, and leaves the one that took its place', async () => {
    alert().showLoadingAlert('正在转存')
    // showLoadingAlert returns nothing, so the handle has to be taken here, before another dialog
    // becomes the current one.
    const loading = alert().currentAlert()!
    alert().closeAlert(loading)
    await settle()
    expect(shownDialog()).toBeNull()

    alert().showLoadingAlert('正在转存')
    const replaced = alert().currentAlert()!
    alert().showWarningAlert('注意', '别的')
    // The warning was opened under a new token, so isOpen of the older handle is false and
    // closeAlert leaves the host alone.
    alert().closeAlert(replaced)
    await settle()
    expect(dialogTitle()).toBe('注意')
  })
})
