// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RoomInputBar from './RoomInputBar.vue'
import { diagnosticsSheet } from './roomFunctions'

function bar(props: Record<string, unknown> = {}) {
  return mount(RoomInputBar, {
    props: { text: '', mode: 'keyboard', imageFolder: 'chat', ...props },
    attachTo: document.body,
  })
}
const drawerButtons = () =>
  [...document.body.querySelectorAll('[data-test^="room-function-"]')] as HTMLElement[]

describe('the input bar', () => {
  it('has the field and "+" and, in a bilingual room, the voice button first; Enter sends', async () => {
    const plain = bar()
    expect(plain.find('[data-test="bar-voice"]').exists()).toBe(false)
    expect(plain.find('[data-test="bar-field"]').attributes('placeholder')).toBeUndefined()
    await plain.find('[data-test="bar-field"]').trigger('keydown', { key: 'Enter' })
    expect(plain.emitted('send')).toHaveLength(1)
    await plain
      .find('[data-test="bar-field"]')
      .trigger('keydown', { key: 'Enter', isComposing: true })
    expect(plain.emitted('send')).toHaveLength(1)
    plain.unmount()
    const bilingual = bar({ voiceEnable: true })
    const first = bilingual.find('.RoomInputBar').element.firstElementChild
    expect(first?.getAttribute('data-test')).toBe('bar-voice')
    await bilingual.find('[data-test="bar-voice"]').trigger('click')
    expect(bilingual.emitted('update:mode')).toEqual([['voice']])
    bilingual.unmount()
  })

  it('draws six functions; the faded ones do nothing, the others close the drawer first', async () => {
    const wrapper = bar({ resourcePicker: false, solutionSelector: true })
    await wrapper.find('[data-test="bar-plus"]').trigger('click')
    await nextTick()
    const buttons = drawerButtons()
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      '社区资源',
      '本地文件',
      '百度云分享',
      '图片',
      '设备诊断',
      '问题帮助',
    ])
    expect(buttons.map((b) => b.classList.contains('faded'))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ])
    for (const faded of buttons.slice(0, 3)) faded.click()
    expect(wrapper.emitted('function')).toBeUndefined()
    buttons[5]!.click()
    await nextTick()
    expect(wrapper.emitted('function')).toEqual([['solution']])
    const popup = document.body.querySelector('[data-test="ui-drawer-popup"]') as HTMLElement
    expect(popup.style.display).toBe('none')
    wrapper.unmount()
  })
})

describe('the diagnostics sheet', () => {
  it('has its texts; the reports become device lines; the page opens in a frame', () => {
    const sendDeviceInfo = vi.fn()
    const presentPageWeb = vi.fn()
    const refetchAllStudyData = vi.fn((callback: () => void) => callback())
    const sheet = diagnosticsSheet({
      appVersion: '2.0.2',
      refetchAllStudyData,
      getAllDebugDataThenFeedback: (receiver) => receiver('https://api.test/report/1'),
      presentPageWeb,
      appendRoot: (path) => `https://api.test${path}`,
      sendDeviceInfo,
    })
    expect([sheet.header, sheet.subHeader]).toEqual(['开发者诊断', '当前版本 2.0.2'])
    expect(sheet.buttons.map((b) => b.text)).toEqual([
      '诊断学习数据 (完整)',
      '诊断学习数据 (缺省)',
      '打开诊断页面',
      '取消',
    ])
    sheet.buttons[0]!.handler!()
    expect(refetchAllStudyData).toHaveBeenCalledTimes(1)
    sheet.buttons[1]!.handler!()
    expect(sendDeviceInfo.mock.calls).toEqual([
      ['https://api.test/report/1'],
      ['https://api.test/report/1'],
    ])
    sheet.buttons[2]!.handler!()
    expect(presentPageWeb).toHaveBeenCalledWith({
      title: '开发者诊断',
      src: 'https://api.test/fix',
      mode: 'iframe',
    })
  })
})
