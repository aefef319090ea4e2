import { describe, expect, it, vi } from 'vitest'
import { createStackPlaces } from './stackPlaces'

function setup(kept?: unknown) {
  const items = new Map<string, string>()
  if (kept !== undefined) items.set('KEY', JSON.stringify(kept))
  const store = {
    getJson: (key: string): unknown => JSON.parse(items.get(key) ?? 'null'),
    setJson: (key: string, value: unknown) => (items.set(key, JSON.stringify(value)), true),
    removeItem: (key: string) => void items.delete(key),
  }
  const now = { context: 'a@x.it|it' }
  const places = createStackPlaces({ store, key: 'KEY', context: () => now.context })
  const stored = () => store.getJson('KEY')
  return { places, now, stored }
}

const page = () => document.createElement('div')

describe('the pages kept for a reload', () => {
  it('keeps the pages with a place in stack order while they are on it', () => {
    const { places, stored } = setup()
    const [root, home, plain, cards] = [page(), page(), page(), page()]
    places.mark(home, { name: 'home' })
    places.mark(plain, null)
    places.mark(cards, { name: 'cards', args: { verbs: ['parlare'] } })
    places.stackChanged([root, home, plain, cards])
    expect(stored()).toEqual({
      context: 'a@x.it|it',
      pages: [{ name: 'home' }, { name: 'cards', args: { verbs: ['parlare'] } }],
    })
    places.stackChanged([root, home, plain])
    expect(stored()).toEqual({ context: 'a@x.it|it', pages: [{ name: 'home' }] })
    places.stackChanged([root])
    expect(stored()).toBeNull()
  })

  it('pushes the kept pages again bottom first, once, leaving out those it cannot open', () => {
    const kept = {
      context: 'a@x.it|it',
      pages: [
        { name: 'home' },
        { name: 'gone' },
        7,
        { name: 'broken' },
        { name: 'cards', args: 3 },
      ],
    }
    const { places, stored } = setup(kept)
    // Stack changes before the reopen leave the last run's record alone.
    places.stackChanged([page()])
    expect(stored()).toEqual(kept)
    const opened: unknown[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    places.registReopener('home', () => void opened.push('home'))
    places.registReopener('broken', () => {
      throw new Error('no page')
    })
    places.registReopener('cards', (args) => void opened.push(args))
    places.reopen()
    places.reopen()
    expect(opened).toEqual(['home', 3])
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
    expect(stored()).toBeNull()
  })

  it('reopens a page only once the one beneath it, pushed later, has pushed or given up', async () => {
    const kept = {
      context: 'a@x.it|it',
      pages: [{ name: 'later', args: 1 }, { name: 'failing' }, { name: 'later', args: 2 }],
    }
    const { places } = setup(kept)
    const opened: unknown[] = []
    const pushes: (() => void)[] = []
    places.registReopener('later', (args) => {
      opened.push(`asked ${String(args)}`)
      return new Promise<void>((resolve) =>
        pushes.push(() => (opened.push(`pushed ${String(args)}`), resolve())),
      )
    })
    places.registReopener('failing', () => Promise.reject(new Error('no code')))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    places.reopen()
    await Promise.resolve()
    expect(opened).toEqual(['asked 1'])
    pushes[0]!()
    await vi.waitFor(() => expect(opened).toHaveLength(3))
    pushes[1]!()
    await vi.waitFor(() => expect(opened).toEqual(['asked 1', 'pushed 1', 'asked 2', 'pushed 2']))
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
  })

  it.each([
    ['another user or language', { context: 'b@x.it|fr', pages: [{ name: 'home' }] }],
    ['a record that is not whole', { context: 'a@x.it|it', pages: 'home' }],
  ])('drops the pages kept under %s', (_case, kept) => {
    const { places, stored } = setup(kept)
    const reopen = vi.fn()
    places.registReopener('home', reopen)
    places.reopen()
    expect(reopen).not.toHaveBeenCalled()
    expect(stored()).toBeNull()
  })

  it('gives up the kept pages once the user has opened a page with a place first', () => {
    const { places, stored } = setup({ context: 'a@x.it|it', pages: [{ name: 'home' }] })
    const reopen = vi.fn()
    places.registReopener('home', reopen)
    const [root, other] = [page(), page()]
    places.mark(other, { name: 'other' })
    places.stackChanged([root, other])
    places.reopen()
    expect(reopen).not.toHaveBeenCalled()
    expect(stored()).toEqual({ context: 'a@x.it|it', pages: [{ name: 'other' }] })
  })
})
