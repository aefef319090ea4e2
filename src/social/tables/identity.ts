/**
 * How social rows are told apart. Rooms, lines and profiles, matched by `unico_id`, belong to
 * an owner: the same `unico_id` of two accounts names two rows (post:12 of each user). Posts,
 * groups, members and comments are the server's rows, matched by `id`.
 */
import type { PlainRow, RowIdentity } from '@/core'
import { textOf } from './derived'

const hasID = (id: string) => id !== '' && id !== '0'

/** Rows identified by (owner in lower case, `unico_id`); a row without `unico_id` by its `id`. */
export const ownedUnicoIdentity: RowIdentity = {
  key: (row: PlainRow) => {
    const unico = textOf(row.unico_id)
    if (unico !== '') return `${textOf(row.parent_user_email).toLowerCase()}\u0000${unico}`
    const id = textOf(row.id)
    return hasID(id) ? `#${id}` : null
  },
  fields: ['unico_id', 'parent_user_email', 'id'],
}

/** Rows identified by their server `id` (as decimal text). */
export const serverIDIdentity: RowIdentity = {
  key: (row: PlainRow) => {
    const id = textOf(row.id)
    return hasID(id) ? id : null
  },
  fields: ['id'],
}
