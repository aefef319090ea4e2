import { describe, expect, it, vi } from 'vitest'
import { createFileBrowser, folderPathOf } from './fileBrowser'

const SITE = 'https://disk.example.com'

function browser(phone: boolean) {
  const openLink = vi.fn<(url: string, encode: boolean) => void>()
  const present = createFileBrowser({
    site: () => SITE,
    fileHost: () => 'https://files.example.com',
    isPhone: () => phone,
    openLink,
  })
  return { openLink, present }
}

const diskMeta = (path: string, name: string) => ({
  platform: 'baidu_disk',
  path,
  server_filename: name,
  file_link: 'https://disk.example.com/s/abc',
})

describe('presentResourceFileInBrowser', () => {
  it.each([
    ['/学习/a.pdf', 'a.pdf', true, `${SITE}/disk/home?_at_=123#/dir/%2F%E5%AD%A6%E4%B9%A0`],
    [
      '/学习/a.pdf',
      'a.pdf',
      false,
      `${SITE}/disk/home?_at_=123#/all?vmode=list&path=%2F%E5%AD%A6%E4%B9%A0`,
    ],
    [
      '/A&B/C#1/x.mp3',
      'x.mp3',
      false,
      `${SITE}/disk/home?_at_=123#/all?vmode=list&path=%2FA%26B%2FC%231`,
    ],
    ['/A&B/C#1/x.mp3', 'x.mp3', true, `${SITE}/disk/home?_at_=123#/dir/%2FA%26B%2FC%231`],
  ])('opens the folder of %s (phone %s) at the disk page', (path, name, phone, address) => {
    const { openLink, present } = browser(phone)
    present({ meta: diskMeta(path, name) })
    expect(openLink).toHaveBeenCalledWith(address, false)
  })

  it('reads file_path before path, and keeps the path of an item without a name', () => {
    expect(
      folderPathOf({ file_path: '/x/y.txt', path: '/z/y.txt', server_filename: 'y.txt' }),
    ).toBe('/x')
    expect(folderPathOf({ path: '/x/dir' })).toBe('/x/dir')
  })

  it('opens the file link, encoded, without a path or off the cloud disk', () => {
    for (const meta of [
      { platform: 'baidu_disk', file_link: 'https://e.com/a b' },
      { platform: 'web_file', path: '/a/b.pdf', file_link: 'https://e.com/b.pdf' },
    ]) {
      const { openLink, present } = browser(false)
      present({ meta })
      expect(openLink).toHaveBeenCalledWith(meta.file_link, true)
    }
  })

  it('opens a "box:" file on the cloud file host', () => {
    const { openLink, present } = browser(false)
    present({ meta: { platform: 'web_file', file_link: 'box:files/a b.pdf' } })
    expect(openLink).toHaveBeenCalledWith('https://files.example.com/files/a b.pdf', true)
  })

  it('never opens a link that is not a web address', () => {
    const { openLink, present } = browser(false)
    present({ meta: { platform: 'web_link', file_link: 'javascript:alert(1)' } })
    expect(openLink).not.toHaveBeenCalled()
  })
})
