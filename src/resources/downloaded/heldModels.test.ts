import { describe, expect, it, vi } from 'vitest'
import { createHeldModels } from './heldModels'

describe('createHeldModels', () => {
  it('makes one model per row object, and a new one for an equal row of a new record', () => {
    const make = vi.fn((row: Record<string, unknown>) => ({ row }))
    const modelOf = createHeldModels(make)
    const row = { id: 1 }
    const kept = modelOf(row)
    expect(modelOf(row)).toBe(kept)
    const refetched = modelOf({ id: 1 })
    expect(refetched).not.toBe(kept)
    expect(refetched.row).toEqual({ id: 1 })
    expect(make).toHaveBeenCalledTimes(2)
  })
})
