/*
 * Runs the re-share over mocked dependencies, so no browser opens and no server is reached. A case
 * calls `reshare`, pulls the confirm callback out of the recorded `ask` call, feeds it a link, and
 * then answers the captured request by hand through `OnFinish` or `OnFail`. The folder address is
 * also checked on its own, with a name full of URL delimiters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OwnServerRequest } from '@/core'
import { makeRecordFileMeta, type ResourceFile } from '../records'
import { createReshare, reshareFolderAddress } from './reshare'

function setup() {
  // The cast lets through an object with just `data.id` and `reloadEloquent`, which is what the
  // re-share touches; code that reads another member would find it undefined here.
  const file = { data: { id: 5 }, reloadEloquent: vi.fn() } as unknown as ResourceFile
  const requests: OwnServerRequest[] = []
  const deps = {
    site: () => 'https://disk',
    account: () => 'zen-admin',
    appendRoot: (path: string) => `https://root${path}`,
    openInBrowser: vi.fn(),
    warn: vi.fn(),
    ask: vi.fn(),
    showLoading: vi.fn(() => ({ plan: {}, isOpen: () => true })),
    closeDialog: vi.fn(),
    // Requests are kept unanswered, so each test decides when the reply comes and which way it
    // goes.
    postOwn: (request: OwnServerRequest) => void requests.push(request),
  }
  return { file, deps, requests, reshare: createReshare(deps) }
}
const entry = { unico_id: 'f1', file_link: 'https://pan/s/old' }

describe('reshare', () => {
  it('warns and opens nothing for an entry never copied', () => {
    const { file, deps, reshare } = setup()
    reshare(file, entry, null)
    expect(deps.warn).toHaveBeenCalledWith('无法重新分享', '没有转存成功过, 找不到 RecordFileMeta')
    expect(deps.openInBrowser).not.toHaveBeenCalled()
    expect(deps.ask).not.toHaveBeenCalled()
  })

  it('opens the copied folder, asks for the link, posts it and reloads the model', () => {
    const { file, deps, requests, reshare } = setup()
    reshare(file, entry, makeRecordFileMeta({ file_path: '/资源/书' }))
    expect(deps.openInBrowser).toHaveBeenCalledWith(
      'https://disk/disk/main?from=homeFlow#/index?category=all&path=%2F%E8%B5%84%E6%BA%90%2F%E4%B9%A6',
    )
    expect(deps.ask).toHaveBeenCalledWith(
      '输入重新分享的链接',
      '请确保浏览器登录的是 zen-admin 百度云账号',
      '确定',
      expect.any(Function),
    )
    ;(deps.ask.mock.calls[0]![3] as (text: string) => void)(' https://pan/s/new ')
    expect(deps.showLoading).toHaveBeenCalledWith('正在修改 ResourceFile')
    // The link was typed with a space on either side; the posted one is trimmed.
    expect(requests[0]).toMatchObject({
      Url: 'https://root/box/api_reshare_resource_file',
      Object: { resource_file_id: 5, file_unico_id: 'f1', file_link: 'https://pan/s/new' },
    })
    requests[0]!.OnFinish({ id: 5, info: 'reshare_reshared' })
    expect(file.reloadEloquent).toHaveBeenCalledWith({ id: 5, info: 'reshare_reshared' })
    expect(deps.closeDialog).toHaveBeenCalledTimes(1)
    expect(deps.warn).toHaveBeenCalledWith('重新分享完成', '')
  })

  it('closes its dialog and says why when the server refuses', () => {
    const { file, deps, requests, reshare } = setup()
    reshare(file, entry, makeRecordFileMeta({ file_path: '/a' }))
    ;(deps.ask.mock.calls[0]![3] as (text: string) => void)('https://pan/s/new')
    // `OnFail` is optional in the request type; were it missing, the call would be skipped and the
    // `closeDialog` check below would fail.
    requests[0]!.OnFail?.('not a share of the disk <b>')
    expect(deps.closeDialog).toHaveBeenCalledTimes(1)
    expect(file.reloadEloquent).not.toHaveBeenCalled()
    expect(deps.warn).toHaveBeenCalledWith('重新分享失败', 'not a share of the disk &lt;b&gt;')
  })
})

describe('reshareFolderAddress', () => {
  it('keeps a "#" or "&" of a folder name inside the path', () => {
    // Raw, the "#" and "&" would act as URL delimiters and cut the path short; encoded, "/a#b&c"
    // becomes "%2Fa%23b%26c".
    expect(reshareFolderAddress('https://disk', '/a#b&c')).toBe(
      'https://disk/disk/main?from=homeFlow#/index?category=all&path=%2Fa%23b%26c',
    )
  })
})
