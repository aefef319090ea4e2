import { describe, expect, it, vi } from 'vitest'
import { createLaunchOpen } from './launchOpen'

function setup(language = 'it') {
  const state = { language }
  const init = vi.fn()
  const open = createLaunchOpen({ init, getLanguage: () => state.language })
  return { state, init, open }
}

describe('the dictionary service’s start at launch', () => {
  it('lets the launch meet the early load once, then starts again on each later call', () => {
    const { init, open } = setup()
    open.early()
    expect(init).toHaveBeenCalledTimes(1)
    open.init()
    expect(init).toHaveBeenCalledTimes(1)
    open.init()
    open.init()
    expect(init).toHaveBeenCalledTimes(3)
  })

  it('starts again at launch when the language changed since the early load', () => {
    const { state, init, open } = setup('it')
    open.early()
    state.language = 'fr'
    open.init()
    expect(init).toHaveBeenCalledTimes(2)
  })

  it('starts at launch when no early load began, and an early call after it does nothing', () => {
    const { init, open } = setup()
    open.init()
    expect(init).toHaveBeenCalledTimes(1)
    open.early()
    expect(init).toHaveBeenCalledTimes(1)
    open.early()
    open.init()
    expect(init).toHaveBeenCalledTimes(2)
  })
})
