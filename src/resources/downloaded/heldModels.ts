import type { PlainRow } from '@/core'

/**
 * The models of the held rows, made once per row object: the page opened again over the same
 * record (it is replaced as a whole at each refetch) finds its models made. A model reads and
 * writes its row itself, so the one kept for a row never differs from a new one made over it.
 */
export function createHeldModels<M>(make: (row: PlainRow) => M): (row: PlainRow) => M {
  const made = new WeakMap<PlainRow, M>()
  return (row) => {
    let model = made.get(row)
    if (model === undefined) {
      model = make(row)
      made.set(row, model)
    }
    return model
  }
}
