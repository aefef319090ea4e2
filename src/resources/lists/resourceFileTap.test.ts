/*
 * Runs the tap rule over fake dependencies, with no app record or navigation behind it. Each test
 * chooses the login answer and the held rows, taps a model and checks which of the two openers
 * ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResourceFileModel } from '../records'
import { createResourceFileTap, type ResourceFileTapDeps } from './resourceFileTap'

function setup(loggedIn: boolean, held: unknown[]) {
  const deps = {
    isLogin: vi.fn(() => loggedIn),
    heldRows: () => held,
    presentResourceFileView: vi.fn(),
    presentServerPage: vi.fn(),
  } satisfies ResourceFileTapDeps
  return { deps, tap: createResourceFileTap(deps) }
}

describe('the tap on a resource card of the lists', () => {
  it('opens the resource view with the held plain row, a text id matching a number', () => {
    // The held id is text and the card's a number; both become "12" before they are compared. The
    // null row is dropped before its id is read.
    const heldRow = { id: '12', title: '我持有的' }
    const { deps, tap } = setup(true, [{ id: 3 }, null, heldRow])
    tap(ResourceFileModel({ id: 12, title: '卡片' }))
    expect(deps.isLogin).toHaveBeenCalledWith('default')
    expect(deps.presentResourceFileView).toHaveBeenCalledExactlyOnceWith({
      file: heldRow,
      isEloquent: false,
    })
    expect(deps.presentServerPage).not.toHaveBeenCalled()
  })

  it.each([
    ['a resource not held', [{ id: 13 }]],
    ['an empty record', []],
  ])('opens the server page of %s', (_case, held) => {
    const { deps, tap } = setup(true, held)
    tap(ResourceFileModel({ id: 12, title: '卡片' }))
    // The server page takes the id as text, though the model holds the number 12.
    expect(deps.presentServerPage).toHaveBeenCalledExactlyOnceWith('卡片', '12')
    expect(deps.presentResourceFileView).not.toHaveBeenCalled()
  })

  it('opens nothing for a user who is not logged in (the prompt is the login check)', () => {
    // The resource is held, so only the login check can stop this tap.
    const { deps, tap } = setup(false, [{ id: 12 }])
    tap(ResourceFileModel({ id: 12, title: '卡片' }))
    expect(deps.isLogin).toHaveBeenCalledWith('default')
    expect(deps.presentResourceFileView).not.toHaveBeenCalled()
    expect(deps.presentServerPage).not.toHaveBeenCalled()
  })
})
