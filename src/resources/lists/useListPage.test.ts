/*
 * Drives the list page's state directly, without mounting a component. The tests hold on to the
 * array behind the fake record and push rows into it, then trigger a reread through an appearance,
 * the editor's finish or the refetch callback. A list only changes at such a trigger, never by the
 * push itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { ResourceFileModel } from '../records'
import { useListPage, type ListPageDeps } from './useListPage'

const ME = 'me@x.test'

/**
 * The record counts as held unless a test says otherwise, so no refetch is expected by default.
 */
function deps(held: unknown[], recordHeld = true) {
  return {
    heldRows: () => held,
    recordHeld: () => recordHeld,
    refetch: vi.fn<ListPageDeps['refetch']>(),
    userEmail: () => ME,
    makeModel: (row) => ResourceFileModel(row),
    presentEditor: vi.fn<ListPageDeps['presentEditor']>(),
    // The global timer is looked up at the call, so fake timers installed by a test apply here
    // too.
    setTimeout: (run: () => void, ms: number) => {
      setTimeout(run, ms)
    },
  } satisfies ListPageDeps
}

const idsOf = (files: { data: { id?: unknown } }[]) => files.map((file) => file.data.id)

afterEach(() => vi.useRealTimers())

describe('the resource list page', () => {
  it('shows a given list newest first and leaves the caller list in its order', () => {
    const given = [
      ResourceFileModel({ id: 1, created_at: '2026-01-02 08:00:00' }),
      ResourceFileModel({ id: 2, created_at: '2026-03-01 08:00:00' }),
      ResourceFileModel({ id: 3 }),
      ResourceFileModel({ id: 4, created_at: '2026-01-10 08:00:00' }),
    ]
    // The record holds an own row with id 9, which must not replace the given list.
    const page = useListPage({ resourceFiles: given }, deps([{ id: 9, parent_user_email: ME }]))
    // Dates compare as text: "2026-03" comes before "2026-01-10", then "2026-01-02", and the
    // undated resource goes last.
    expect(idsOf(page.mResourceFiles.value)).toEqual([2, 4, 1, 3])
    expect(idsOf(given)).toEqual([1, 2, 3, 4])
    expect(page.canAdd).toBe(false)
  })

  it.each([
    ['RESOURCES-MINE', true],
    ['MINE', false],
  ])('for %s shows only the user own rows, newest first (add button: %s)', (text, canAdd) => {
    const held = [
      { id: 1, parent_user_email: ME, created_at: '2026-01-01' },
      { id: 2, parent_user_email: 'other@x.test', created_at: '2026-05-01' },
      { id: 3, parent_user_email: ME, created_at: '2026-02-01' },
      { id: 4, created_at: '2026-06-01' },
    ]
    const page = useListPage({ resourceFiles: text }, deps(held))
    // Row 2 belongs to another user and row 4 names no publisher, so both are left out although
    // they are newer.
    expect(idsOf(page.mResourceFiles.value)).toEqual([3, 1])
    expect(page.canAdd).toBe(canAdd)
  })

  it('reads the record again at every appearance and 1000 ms after the editor stored', async () => {
    vi.useFakeTimers()
    const held: unknown[] = []
    const d = deps(held)
    const appearCount = shallowRef(1)
    const page = useListPage({ resourceFiles: 'RESOURCES-MINE', appearCount }, d)
    expect(page.mResourceFiles.value).toEqual([])

    held.push({ id: 1, parent_user_email: ME })
    appearCount.value = 2
    // The watcher on the count runs in Vue's next flush, not at the assignment.
    await nextTick()
    expect(idsOf(page.mResourceFiles.value)).toEqual([1])

    page.clickAdd()
    held.push({ id: 2, parent_user_email: ME, created_at: '2026-09-09' })
    // Plays the editor's part by calling the callback it was opened with; the 1000 ms start here,
    // not at clickAdd.
    d.presentEditor.mock.calls[0]![0].onFinish()
    vi.advanceTimersByTime(999)
    expect(idsOf(page.mResourceFiles.value)).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(idsOf(page.mResourceFiles.value)).toEqual([2, 1])
  })
  it('asks for a record the user does not hold yet and shows its own rows once it came', () => {
    const held: unknown[] = []
    const d = deps(held, false)
    const page = useListPage({ resourceFiles: 'RESOURCES-MINE' }, d)
    expect(d.refetch).toHaveBeenCalledTimes(1)
    held.push({ id: 5, parent_user_email: ME })
    // Runs the callback given to refetch, as the real fetch does once it ends.
    d.refetch.mock.calls[0]![0]()
    expect(idsOf(page.mResourceFiles.value)).toEqual([5])
  })

  it('leaves a held record and a given list alone', () => {
    const held = deps([], true)
    useListPage({ resourceFiles: 'RESOURCES-MINE' }, held)
    // The record is not held here, so it is the given list alone that keeps the page from asking.
    const given = deps([], false)
    useListPage({ resourceFiles: [] }, given)
    expect(held.refetch).not.toHaveBeenCalled()
    expect(given.refetch).not.toHaveBeenCalled()
  })
})
