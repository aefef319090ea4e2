/*
 * Builds the opener over spies and reads what it hands to `presentPage`: the mode granted, the
 * model and the header buttons. `setup` fixes whether the user is an administrator, so the role
 * and the mode asked for vary independently.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PlainRow } from '@/core'
import type { ResourceFile } from '../records'
import { createResourceFileViewOpener, type ResourceFileViewMode } from './presentResourceFileView'

/**
 * `makeModel` wraps the row as `data`, the one field of a model that the opener reads.
 */
function setup(admin: boolean) {
  const deps = {
    userCanAdmin: vi.fn(() => admin),
    makeModel: vi.fn((row: PlainRow) => ({ data: row }) as unknown as ResourceFile),
    appendRoot: (path: string) => `https://root${path}`,
    presentPage: vi.fn(),
    presentPageWeb: vi.fn(),
    presentDownloadManager: vi.fn(),
  }
  return { deps, open: createResourceFileViewOpener(deps) }
}

/**
 * Reads the first call only; a test that opens the page twice picks the later call itself.
 */
const propsOf = (page: ReturnType<typeof vi.fn>) =>
  (page.mock.calls[0]![0] as { props: { ResourceFile: ResourceFile; ViewMode: string } }).props

describe('presentResourceFileView', () => {
  // An undefined mode takes the opener's default, so even an administrator has to ask for
  // management.
  it.each<[string, boolean, ResourceFileViewMode | undefined, string]>([
    ['an administrator asking for management gets it', true, 'admin_manage', 'admin_manage'],
    ['a learner asking for management gets the user view', false, 'admin_manage', 'user_preview'],
    ['an administrator asking nothing gets the user view', true, undefined, 'user_preview'],
  ])('%s', (_case, admin, viewMode, expected) => {
    const { deps, open } = setup(admin)
    open({ file: { id: 7, title: 'T' }, viewMode })
    expect(propsOf(deps.presentPage).ViewMode).toBe(expected)
  })

  it('makes a plain row into a model and keeps a model as it is', () => {
    const { deps, open } = setup(false)
    open({ file: { id: 7 } })
    expect(deps.makeModel).toHaveBeenCalledWith({ id: 7 })
    const model = { data: { id: 8 } } as unknown as ResourceFile
    open({ file: model, isEloquent: true })
    // Still one call after the second opening: with `isEloquent` the file skips `makeModel`.
    expect(deps.makeModel).toHaveBeenCalledTimes(1)
    expect((deps.presentPage.mock.calls[1]![0] as { props: object }).props).toMatchObject({
      ResourceFile: model,
    })
  })

  it('gives the page no title and buttons for the web page and the download manager', () => {
    const { deps, open } = setup(false)
    // The space in the id makes the encoding visible: `a b` becomes `/box/a%20b`, and `appendRoot`
    // puts the root before it.
    open({ file: { id: 'a b', title: '意大利语' } })
    const options = deps.presentPage.mock.calls[0]![0] as {
      title: string
      menuButtons: { handlr: () => void }[]
    }
    expect(options.title).toBe('')
    // Buttons are found by position, the web page first and the downloads second.
    options.menuButtons[0]!.handlr()
    expect(deps.presentPageWeb).toHaveBeenCalledWith({
      title: '意大利语',
      src: 'https://root/box/a%20b',
      mode: 'loader',
    })
    options.menuButtons[1]!.handlr()
    expect(deps.presentDownloadManager).toHaveBeenCalled()
  })
})
