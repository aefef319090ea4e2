/*
 * Tests the cover edits on a reactive copy of a list, with mocked dialogs and store. A deep watch
 * counts the changes, and that count decides whether "完成" saves; the delayed save is held in an
 * array until a test runs it.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref, watch, nextTick } from 'vue'
import type { ListModel } from '../models/ListModel'
import { createCoverEditing, workingCopyOf } from './coverEditing'

function setup(list: ListModel) {
  const copy = reactive<ListModel>(workingCopyOf(list))
  const changes = ref(0)
  // The immediate run makes the count 1 before any edit, which is why only a count above 1 means a
  // change.
  watch(copy, () => (changes.value += 1), { deep: true, immediate: true })
  const timers: (() => void)[] = []
  const deps = {
    showInputAlert: vi.fn(),
    showWarningAlert: vi.fn(),
    showConfirmAlert: vi.fn(),
    updateLists: vi.fn(),
    back: vi.fn(),
    // The delay is ignored: a save waits here until the test calls it.
    setTimeout: (fn: () => void) => timers.push(fn),
  }
  const editing = createCoverEditing(deps, copy, () => changes.value)
  return { copy, deps, editing, timers }
}

/**
 * A function, so each test edits a fresh list.
 */
const list = () => ({ unico_id: 'L1', list_name: 'Uno', cover: { color: '#ff5050' } }) as ListModel

describe('the cover editing', () => {
  it('edits a copy and saves it 300 ms after "完成" once something changed', async () => {
    const original = list()
    const { copy, deps, editing, timers } = setup(original)
    editing.pickGlyph('fas fa-anchor')
    // The watcher runs in a batch after the edit. Without this wait the count would still be 1 and
    // "完成" would save nothing.
    await nextTick()
    expect(original.cover).toEqual({ color: '#ff5050' })
    editing.clickDone()
    expect(deps.back).toHaveBeenCalled()
    expect(deps.updateLists).not.toHaveBeenCalled()
    timers.forEach((fn) => fn())
    expect(deps.updateLists).toHaveBeenCalledWith([copy], 'cover')
    expect(copy.cover).toMatchObject({ icon_type: 'font-awesome', icon_value: 'fas fa-anchor' })
  })

  it('saves nothing when nothing was picked', () => {
    const { deps, editing, timers } = setup(list())
    editing.clickDone()
    // An unchanged copy does not even schedule a save.
    expect(timers).toHaveLength(0)
    expect(deps.updateLists).not.toHaveBeenCalled()
  })

  it('takes an emoji only when it is one, and warns otherwise', () => {
    const { copy, deps, editing } = setup(list())
    // Answers the prompt at once, with an emoji followed by a letter, which is refused as a whole.
    deps.showInputAlert.mockImplementation((_t, _m, _v, _c, onValue: (text: string) => void) =>
      onValue('😀a'),
    )
    editing.pickEmoji()
    expect(deps.showWarningAlert).toHaveBeenCalledWith(
      '😢 无法解析的 emoji 图标',
      expect.any(String),
    )
    expect(copy.cover?.icon_type).toBeUndefined()
    deps.showInputAlert.mockImplementation((_t, _m, _v, _c, onValue: (text: string) => void) =>
      onValue('♥️'),
    )
    // This heart is a symbol plus a variation selector, so one emoji may be more than one code
    // point.
    editing.pickEmoji()
    expect(copy.cover).toMatchObject({ icon_type: 'emoji', icon_value: '♥️' })
  })
})
