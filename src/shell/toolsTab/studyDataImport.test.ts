/*
 * Runs the flow built by `createStudyDataImport` against recording fakes, without a study store or
 * a real dialog. Each test gets its own flow from `setup`, acts through a chosen file, a dropped
 * value or the import dialog, and then reads the shared `log` or the recorded dialogs. Warnings,
 * imports, reloads and syncs land in one log, so comparing it whole checks their order and also
 * that nothing else ran. Confirm dialogs are stored apart and do not answer themselves; a test
 * presses the button by calling the stored `onConfirm`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStudyDataImport } from './studyDataImport'

function setup(options: { registered?: boolean; supportWechatID?: string } = {}) {
  const registered = options.registered ?? true
  const log: string[] = []
  const confirms: { title: string; message: string; confirm: string; onConfirm?: () => void }[] = []
  // Calls back at once, so the import-done dialog is already recorded when `importFiles` resolves.
  const tryImportStudyData = vi.fn((_data: unknown, callback?: (() => void) | null) => {
    log.push('import')
    callback?.()
  })
  const flow = createStudyDataImport({
    alert: {
      showConfirmAlert: (title, message, _danger, confirm = '', onConfirm) => {
        confirms.push({ title, message: String(message), confirm, onConfirm })
      },
      showWarningAlert: (title, _message, button) => log.push(`warning ${title} ${button}`),
    },
    supportWechatID: () => options.supportWechatID ?? 'zenvaro_help',
    // Returning undefined here stands for a store that is not registered; the flow then skips the
    // import and with it the done dialog.
    tryImportStudyData: () => (registered ? tryImportStudyData : undefined),
    trySyncStudyData: () => (showUI) => log.push(`sync ${showUI}`),
    refetchAllStudyData: (callback) => {
      log.push('refetch')
      callback()
    },
    readText: (file) => file.text(),
  })
  return { flow, log, confirms, tryImportStudyData }
}

const file = (text: string) => new File([text], 'source.txt', { type: 'text/plain' })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('importFiles', () => {
  // The first four texts parse to values that `isImportable` turns down, while the empty file and
  // the broken text make `JSON.parse` throw. Both routes must end in the same single warning.
  it.each([
    ['the JSON text null', 'null'],
    ['false', 'false'],
    ['zero', '0'],
    ['an empty text', '""'],
    ['an empty file', ''],
    ['text that is not JSON', '{"allLists": ['],
  ])('refuses a file holding %s, importing nothing', async (_case, text) => {
    const { flow, log } = setup()
    await flow.importFiles([file(text)])
    expect(log).toEqual(['warning 请拖入正确的 source.txt 文件 好的'])
  })

  // With a length of 0 or 2 the flow refuses before it reads any file, so the valid `{}` contents
  // do not help.
  it.each([
    ['no file', []],
    ['two files', [file('{}'), file('{}')]],
  ])('refuses %s', async (_case, files) => {
    const { flow, log } = setup()
    await flow.importFiles(files)
    expect(log).toEqual(['warning 请拖入正确的 source.txt 文件 好的'])
  })

  // An empty record passes here because a chosen file is only checked against null, false, zero
  // and the empty text; the `allLists` key is demanded of dropped values alone.
  it('hands an empty record to the import, then offers the sync', async () => {
    const { flow, tryImportStudyData, confirms, log } = setup()
    await flow.importFiles([file('{}')])
    expect(tryImportStudyData).toHaveBeenCalledWith({}, expect.any(Function))
    expect(confirms).toMatchObject([
      { title: '导入成功', message: '需要和服务器数据同步一下吗?', confirm: '同步' },
    ])
    // Pressing the sync button must reload first and sync inside the reload's callback, hence
    // `refetch` before `sync true`.
    confirms[0]!.onConfirm!()
    expect(log).toEqual(['import', 'refetch', 'sync true'])
  })

  // The "à" takes two bytes in UTF-8, so decoding them one by one would change the list name and
  // fail the comparison.
  it('reads the file as UTF-8', async () => {
    const { flow, tryImportStudyData } = setup()
    const backup = { allLists: [{ unico_id: 'L-1', list_name: 'Città' }] }
    await flow.importFiles([new File([new TextEncoder().encode(JSON.stringify(backup))], 'x')])
    expect(tryImportStudyData.mock.calls[0]?.[0]).toEqual(backup)
  })
})

describe('the study-data drop handler', () => {
  // Three shapes that must pass unnoticed: a record without `allLists`, null, which would throw if
  // it reached the `in` test, and an array, which is an object but lacks the key. Unlike a wrong
  // chosen file, they raise no warning.
  it('imports a backup file and ignores other JSON silently', () => {
    const { flow, tryImportStudyData, log } = setup()
    flow.onDroppedJson({ lists: [] })
    flow.onDroppedJson(null)
    flow.onDroppedJson([1, 2])
    expect(log).toEqual([])
    flow.onDroppedJson({ allLists: [] })
    expect(tryImportStudyData).toHaveBeenCalledWith({ allLists: [] }, expect.any(Function))
  })

  it('does nothing while the study store is not registered', () => {
    const { flow, log } = setup({ registered: false })
    flow.onDroppedJson({ allLists: [] })
    expect(log).toEqual([])
  })
})

describe('clickImportStudyData', () => {
  // The input sits inside a parent row so that a test can see whether its clicks bubble out.
  function inputInRow() {
    const row = document.createElement('div')
    const input = document.createElement('input')
    input.type = 'file'
    row.append(input)
    document.body.append(row)
    return { row, input }
  }

  it('asks first, naming the support contact, and opens the file chooser on "选择文件"', () => {
    const { flow, confirms } = setup()
    const { input } = inputInRow()
    // Replaced by an empty function, so that opening the chooser is only counted and no click
    // event is sent.
    const chooser = vi.spyOn(input, 'click').mockImplementation(() => {})
    flow.clickImportStudyData(input)
    expect(confirms).toMatchObject([
      {
        title: '导入本地学习数据',
        message: '😛 如果不知道怎么导入可以微信添加 zenvaro_help 哦',
        confirm: '选择文件',
      },
    ])
    expect(chooser).not.toHaveBeenCalled()
    confirms[0]!.onConfirm!()
    expect(chooser).toHaveBeenCalledOnce()
  })

  // An empty id leaves the message empty but still shows the dialog; an id with markup must arrive
  // escaped.
  it.each([
    ['', ''],
    ['<b>id', '😛 如果不知道怎么导入可以微信添加 &lt;b&gt;id 哦'],
  ])('shows the help line only with a support id (%j), escaped', (id, message) => {
    const { flow, confirms } = setup({ supportWechatID: id })
    flow.clickImportStudyData(inputInRow().input)
    expect(confirms[0]!.message).toBe(message)
  })

  it('binds the input afresh: one change imports once, and its taps stay inside', async () => {
    const { flow, tryImportStudyData } = setup()
    const { row, input } = inputInRow()
    const rowTaps = vi.fn()
    row.addEventListener('click', rowTaps)
    // Clicking twice binds the same input twice. If the second binding did not remove the first
    // one's listeners, a single change would import the file two times.
    flow.clickImportStudyData(input)
    flow.clickImportStudyData(input)
    input.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(rowTaps).not.toHaveBeenCalled()
    // `files` cannot be filled from a script with a plain array, so an own property shadows it;
    // one entry satisfies the flow's length check.
    Object.defineProperty(input, 'files', { value: [file('{"allLists": []}')], configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(tryImportStudyData).toHaveBeenCalled())
    // The change handler does not wait for its import, so a duplicate could arrive after the first
    // call. This pause gives it time to show before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(tryImportStudyData).toHaveBeenCalledOnce()
  })
})
