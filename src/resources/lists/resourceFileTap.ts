/**
 * What a tap on a resource card of the lists does: a resource the user holds in their
 * resource-center record opens in the resource view; any other opens its page on the server.
 */
import type { ResourceFile } from '../records'

/** How the resource view is opened: a plain row, never as a model. */
export interface ResourceFileViewRequest {
  file: unknown
  isEloquent: false
}

/** What the tap rule is built from. */
export interface ResourceFileTapDeps {
  isLogin: (prompt: string) => boolean
  /** The rows of the user's resource-center record (none: empty). */
  heldRows: () => readonly unknown[]
  presentResourceFileView: (options: ResourceFileViewRequest) => void
  /** The server page of a resource, by its title and id. */
  presentServerPage: (title: string, id: string) => void
}

const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const idText = (value: unknown): string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : null

/** The held row with the same id as the resource (a number and its text are the same id). */
export function heldRowOf(
  rows: readonly unknown[],
  id: unknown,
): Record<string, unknown> | undefined {
  const wanted = idText(id)
  if (wanted === null) return undefined
  return rows.filter(isRow).find((row) => idText(row.id) === wanted)
}

/** Builds the tap rule over its dependencies. */
export function createResourceFileTap(deps: ResourceFileTapDeps) {
  return function didClickResourceFileCell(resourceFile: ResourceFile): void {
    if (!deps.isLogin('default')) return
    const row = heldRowOf(deps.heldRows(), resourceFile.data.id)
    if (row) {
      deps.presentResourceFileView({ file: row, isEloquent: false })
      return
    }
    const id = idText(resourceFile.data.id)
    if (id === null) return
    const title = resourceFile.data.title
    deps.presentServerPage(typeof title === 'string' ? title : '', id)
  }
}
