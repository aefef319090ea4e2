/*
 * Checks that opening the contacts list depends on the login, with the shell's page opener mocked
 * so that no page is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountAccess } from '@/core'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be made in vi.hoisted.
 */
const presentLoadedPage = vi.hoisted(() =>
  vi.fn((_load: unknown, _options: unknown) => Promise.resolve(true)),
)
vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  presentLoadedPage,
}))

const { presentMessageContactVC } = await import('./present')

// mockClear empties the shared mock's recorded calls, so calls[0] belongs to the running case.
afterEach(() => {
  vi.restoreAllMocks()
  presentLoadedPage.mockClear()
})

describe('presentMessageContactVC', () => {
  it('asks for the login with the standard prompt and opens nothing when logged out', async () => {
    const isLogin = vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(false)
    expect(await presentMessageContactVC()).toBe(false)
    expect(isLogin).toHaveBeenCalledWith('default')
    expect(presentLoadedPage).not.toHaveBeenCalled()
  })

  it('pushes the list titled "通讯录" for a logged-in user', async () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    expect(await presentMessageContactVC()).toBe(true)
    expect(presentLoadedPage.mock.calls[0]![1]).toMatchObject({ title: '通讯录' })
  })
})
