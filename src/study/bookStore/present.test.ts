import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountAccess } from '@/core'
import { UINavigationControllerInstance, type PresentPageWebOptions } from '@/shell'
import {
  BookStorePlaces,
  bookStoreReopeners,
  presentBooksViewController,
  presentSingleListPage,
} from './present'

afterEach(() => vi.restoreAllMocks())

function pushes() {
  return vi.spyOn(UINavigationControllerInstance, 'presentPageWeb').mockImplementation(() => {})
}

const kept = (options: PresentPageWebOptions | undefined) =>
  JSON.parse(JSON.stringify(options?.place)) as { name: string; args: unknown }

describe('the store pages kept for a reload', () => {
  it('open again as the same page: title, address and place', () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    const push = pushes()
    presentBooksViewController('switch-book')
    presentSingleListPage(12, 'Il Piccolo Principe')
    presentSingleListPage('ab-3')
    const first = push.mock.calls.map(([options]) => options)
    for (const place of first.map(kept)) bookStoreReopeners[place.name]?.(place.args)
    const again = push.mock.calls.slice(3).map(([options]) => options)
    const shown = (o: PresentPageWebOptions) => [o.title, o.src, o.mode, o.place]
    expect(again.map(shown)).toEqual(first.map(shown))
    expect(first.map((o) => o.place?.name)).toEqual([
      BookStorePlaces.store,
      BookStorePlaces.list,
      BookStorePlaces.list,
    ])
  })

  it.each([
    ['a kind the store has not', BookStorePlaces.store, { kind: 'toString' }, true],
    ['the store without a login', BookStorePlaces.store, { kind: 'add-list' }, false],
    ['no arguments', BookStorePlaces.store, null, true],
    ['a book id with a path in it', BookStorePlaces.list, { id: '../../x', name: '' }, true],
    ['a book id that is no id', BookStorePlaces.list, { id: { a: 1 }, name: '' }, true],
    ['a name that is no text', BookStorePlaces.list, { id: 3, name: 5 }, true],
  ])('open nothing for %s, and prompt nothing', (_, name, args, loggedIn) => {
    const isLogin = vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(loggedIn)
    const push = pushes()
    bookStoreReopeners[name]?.(args)
    expect(push).not.toHaveBeenCalled()
    for (const call of isLogin.mock.calls) expect(call[0] ?? null).toBeNull()
  })
})
