import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountAccess, Settings } from '@/core'

const shell = vi.hoisted(() => ({
  screens: new Set<string>(),
  presentLoadedPage: vi.fn((_load: unknown, _options: unknown) => Promise.resolve(true)),
  presentScreen: vi.fn((_name: string, _options: unknown) => Promise.resolve(true)),
}))
vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  appScreen: (name: string) => (shell.screens.has(name) ? {} : null),
  presentLoadedPage: shell.presentLoadedPage,
  presentScreen: shell.presentScreen,
}))

const { presentSocialMessageRoom, reopenSocialMessageRoom } = await import('./present')
const { SocialLayer } = await import('../socialLayerInstance')

afterEach(() => {
  vi.restoreAllMocks()
  shell.screens.clear()
  shell.presentLoadedPage.mockClear()
  shell.presentScreen.mockClear()
})

type PageOptions = { withNavBar: boolean; props: unknown; viewDidAppear: () => void }
const optionsOf = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls[0]![1] as PageOptions

describe('presentSocialMessageRoom', () => {
  it('opens nothing without a login; the prompt is the login check’s', async () => {
    const isLogin = vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(false)
    const room = SocialLayer.makeSocialMessageRoom({ unico_id: 'post:1' })
    expect(await presentSocialMessageRoom(room)).toBe(false)
    expect(isLogin).toHaveBeenCalledWith('default')
    expect(shell.presentLoadedPage).not.toHaveBeenCalled()
  })

  it('opens the room page as a full page and marks the room as shown once it appears', async () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    const regroup = vi.spyOn(SocialLayer, 'regroupSocialMessageRooms')
    const room = SocialLayer.makeSocialMessageRoom({ unico_id: 'post:1', being: 'Archived' })
    await presentSocialMessageRoom(room)
    const options = optionsOf(shell.presentLoadedPage)
    expect(options).toMatchObject({ withNavBar: false, props: { SocialMessageRoom: room } })
    expect(room.data.being).toBe('Archived')
    options.viewDidAppear()
    expect(room.data).toMatchObject({ being: 'Displaying', is_fresh: true })
    expect(regroup).toHaveBeenCalledTimes(1)
    options.viewDidAppear()
    expect(regroup).toHaveBeenCalledTimes(1)
  })

  it('opens a group’s room on the group room page once it stands', async () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    const room = SocialLayer.makeSocialMessageRoom({ unico_id: 'group:3' })
    await presentSocialMessageRoom(room)
    expect(shell.presentLoadedPage).toHaveBeenCalledTimes(1)
    shell.screens.add('SocialGroupRoomV3')
    await presentSocialMessageRoom(room)
    expect(shell.presentScreen.mock.calls[0]![0]).toBe('SocialGroupRoomV3')
  })
})

describe('reopenSocialMessageRoom', () => {
  const ME = 'me@example.com'
  afterEach(() => Settings.setUserEmail(null))
  const keep = (id: string, owner: string) =>
    SocialLayer.SocialMessageRoomContainer.insertOrUpdateItemBy(
      { unico_id: id, parent_user_email: owner },
      false,
      false,
      false,
    )

  it('opens the user’s room of the kept place again, with the same place', async () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    Settings.setUserEmail(ME)
    keep('post:41', 'other@example.com')
    const room = keep('post:41', ME)
    expect(await presentSocialMessageRoom(room)).toBe(true)
    const kept = JSON.parse(JSON.stringify(optionsOf(shell.presentLoadedPage))) as {
      place: { args: unknown }
    }
    expect(await reopenSocialMessageRoom(kept.place.args)).toBe(true)
    const options = shell.presentLoadedPage.mock.calls[1]![1] as PageOptions
    expect(options).toMatchObject({ props: { SocialMessageRoom: room }, place: kept.place })
  })

  it.each([
    ['a room of another user only', { room: 'post:42' }, true],
    ['a room the user has not', { room: 'post:43' }, true],
    ['no login', { room: 'post:41' }, false],
    ['a room id that is no text', { room: 41 }, true],
    ['no arguments', null, true],
  ])('opens nothing, and prompts nothing, for %s', async (_, args, loggedIn) => {
    const isLogin = vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(loggedIn)
    Settings.setUserEmail(ME)
    keep('post:41', ME)
    keep('post:42', 'other@example.com')
    expect(await reopenSocialMessageRoom(args)).toBe(false)
    expect(shell.presentLoadedPage).not.toHaveBeenCalled()
    for (const call of isLogin.mock.calls) expect(call[0] ?? null).toBeNull()
  })
})
