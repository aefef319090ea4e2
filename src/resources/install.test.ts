import { describe, expect, it, vi } from 'vitest'
import { NativeKeyboard } from '@/core'
import { resourcesInstall } from './install'
import { parts } from './installParts'
import { ResourceCatSelectorVC } from './cats/catChooser'
import { ResourceFileCache, fetchResourceFilesByIds } from './records/ResourceFileCache'
import { questionCellParts } from './question/questionCellParts'
import { TavroOpeners, setKeyboardAutoLayout } from './tavro/tavroApp'

const openers = vi.hoisted(() => ({
  view: vi.fn(),
  editor: vi.fn(),
  list: vi.fn(),
  downloaded: vi.fn(),
  picker: vi.fn(),
  connect: vi.fn(),
  auth: vi.fn(),
}))
vi.mock('./view/presentResourceFileView', () => ({ presentResourceFileView: openers.view }))
vi.mock('./editor/presentResourceFileEditor', () => ({ presentResourceFileEditor: openers.editor }))
vi.mock('./lists/presentResourceFileListController', () => ({
  presentResourceFileListController: openers.list,
}))
vi.mock('./downloaded/presentResourceFileDownloaded', () => ({
  presentResourceFileDownloaded: openers.downloaded,
}))
vi.mock('./lists/presentResourceFilePicker', () => ({ presentResourceFilePicker: openers.picker }))
vi.mock('./disk/BaiduDiskAuth', () => ({
  BaiduDiskAuth: { presentBaiduDiskConnect: openers.connect, authBaiduDiskToken: openers.auth },
}))

describe('the resources install record', () => {
  it('names its screens and fills the discover pane', () => {
    expect(Object.keys(resourcesInstall.screens ?? {})).toEqual([
      'TabDiscover',
      'EntryTavro',
      'TabStudyTavro',
      'ResourcePaper',
      'ResourceFileView',
      'ResourceFileListController',
      'ResourceFilePicker',
      'ResourceFileDownloaded',
      'e_TabResources',
      'SocialPostListAuto',
    ])
    expect(resourcesInstall.tabPanes).toEqual({ discover: 'TabDiscover' })
  })

  it('publishes the openers, the keyboard switch and the keyboard plugin on the window', () => {
    const globals = parts.globals ?? {}
    // Compared one by one: the plugin object answers every property it is asked for.
    expect(Object.keys(globals)).toEqual([
      'TabStudyTavro',
      'PracticeHome',
      'PracticeCards',
      'setKeyboardAutoLayout',
      'Keyboard',
      'authBaiduDiskToken',
      'presentResourceFileView',
      'ResourceCatSelectorVC',
    ])
    expect(globals.ResourceCatSelectorVC).toBe(ResourceCatSelectorVC)
    expect(globals.TabStudyTavro).toBe(TavroOpeners.TabStudyTavro)
    expect(globals.PracticeHome).toBe(TavroOpeners.PracticeHome)
    expect(globals.PracticeCards).toBe(TavroOpeners.PracticeCards)
    expect(globals.setKeyboardAutoLayout).toBe(setKeyboardAutoLayout)
    expect(globals.Keyboard === NativeKeyboard.keyboardPlugin).toBe(true)
    expect(Object.keys(parts.components ?? {})).toEqual([
      'EntryTavro',
      'ResourcePaper',
      'CourseTabs',
      'ResourceFileCell',
      'ResourceFile_MetaCell',
      'ResourceFileList',
      'ResourceFileListAuto',
      'ResourceCats',
      'UISwipeMore',
      'SocialGroupCol',
    ])
  })

  it('gives the resource cache, its fetch and the cell parts by name as they are', () => {
    const services = parts.services ?? {}
    expect(services.fetchResourceFilesByIds).toBe(fetchResourceFilesByIds)
    expect(services.ResourceFileCache).toBe(ResourceFileCache)
    expect(services.questionCellParts).toBe(questionCellParts)
  })

  it('fetches each page opener when first used and hands the call on', async () => {
    const services = parts.services ?? {}
    const tools = parts.toolsTabServices ?? {}
    const globals = parts.globals as Record<string, (arg?: unknown) => void>
    const file = { file: { id: 7 } }
    services.presentResourceFileView?.(file)
    globals.presentResourceFileView?.(file)
    services.presentResourceFileEditor?.({ deckMode: true })
    tools.presentResourceFileEditor?.()
    tools.presentResourceFileListController?.({ className: 'c', title: 't', resourceFiles: 'r' })
    tools.presentResourceFileDownloaded?.()
    services.presentBaiduDiskConnect?.()
    globals.authBaiduDiskToken?.({ ForceAuth: false })
    const picked = vi.fn()
    services.presentResourceFilePicker?.(picked)
    await vi.waitFor(() => expect(openers.picker).toHaveBeenCalledTimes(1))
    expect(openers.view.mock.calls).toEqual([[file], [file]])
    expect(openers.editor.mock.calls).toEqual([[{ deckMode: true }], [undefined]])
    expect(openers.list).toHaveBeenCalledWith({ className: 'c', title: 't', resourceFiles: 'r' })
    expect(openers.downloaded).toHaveBeenCalledTimes(1)
    expect(openers.connect).toHaveBeenCalledTimes(1)
    expect(openers.auth).toHaveBeenCalledWith({ ForceAuth: false })
    // The picker hands on the id of the file picked, and nothing for a file without one.
    const { onSelectResourceFile } = openers.picker.mock.calls[0]![0] as {
      onSelectResourceFile: (file: { data: { id?: number } }) => void
    }
    onSelectResourceFile({ data: {} })
    onSelectResourceFile({ data: { id: 3 } })
    expect(picked.mock.calls).toEqual([[{ id: 3 }]])
  })
})
