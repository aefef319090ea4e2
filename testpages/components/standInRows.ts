/** The test pages' reads of the stand-in's tables, as the logged-in account the test stored. */
import { Keys, serverBearerHeaders } from '@/core'

export type Row = Record<string, unknown>

/** The rows of `table` whose `key` is one of `values`. */
export async function fetchItems(table: string, key: string, values: unknown[]): Promise<Row[]> {
  const address = Keys.Url.appendRoot(`/table/fetchItems?table=${table}`)
  const reply = await fetch(address, {
    method: 'POST',
    headers: { ...serverBearerHeaders(address), 'Content-Type': 'application/json' },
    body: JSON.stringify({ key, values }),
  })
  return ((await reply.json()) as { contents: Row[] }).contents
}
