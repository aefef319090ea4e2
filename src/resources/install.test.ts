import { describe, expect, it } from 'vitest'
import { NativeKeyboard } from '@/core'
import { resourcesInstall } from './install'
import { parts } from './installParts'
import { ResourceCatSelectorVC } from './cats/catChooser'
import { BaiduDiskAuth } from './disk/BaiduDiskAuth'
import { presentResourceFileEditor } from './editor/presentResourceFileEditor'
import { presentResourceFileDownloaded } from './downloaded/presentResourceFileDownloaded'
import { presentResourceFileListController } from './lists/presentResourceFileListController'
import { ResourceFileCache, fetchResourceFilesByIds } from './records/ResourceFileCache'
import { questionCellParts } from './question/questionCellParts'
import { TavroOpeners, setKeyboardAutoLayout } from './tavro/tavroApp'
import { presentResourceFileView } from './view/presentResourceFileView'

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
    expect(globals.authBaiduDiskToken).toBe(BaiduDiskAuth.authBaiduDiskToken)
    // The framed pages get the opener that grants management to administrators alone.
    expect(globals.presentResourceFileView).toBe(presentResourceFileView)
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
  it('gives the resource cache, its fetch, the cell parts, the editor, the disk connect, the resource page and the picker by name', () => {
    const { presentResourceFilePicker, ...services } = parts.services ?? {}
    expect(typeof presentResourceFilePicker).toBe('function')
    expect(services).toEqual({
      fetchResourceFilesByIds,
      ResourceFileCache,
      questionCellParts,
      presentResourceFileEditor,
      presentBaiduDiskConnect: BaiduDiskAuth.presentBaiduDiskConnect,
      presentResourceFileView,
    })
    const { presentResourceFileEditor: publish, ...tools } = parts.toolsTabServices ?? {}
    expect(typeof publish).toBe('function')
    expect(tools).toEqual({
      presentResourceFileListController,
      presentResourceFileDownloaded,
    })
  })
})
