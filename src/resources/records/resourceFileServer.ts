/**
 * The administrators' server operations on one resource file: parse it again, back it up, set its
 * star level, show or hide it. Each goes through the app's server with the bearer token and the
 * login requirement, without the reply cache or the address parameters; the reply's row replaces
 * the model's, a failure leaves the row and tells the notify bar.
 */
import type { OwnServerRequest } from '@/core'
import type { UINotifyNotice } from '@/shell'
import { isRow } from './jsonFields'
import type { ResourceFileRow } from './resourceFileRow'

/** What the operations are made with. */
export interface ResourceFileServerDeps {
  /** A GET to the app's server. */
  getOwn: (request: OwnServerRequest) => void
  /** An address path under the server root. */
  appendRoot: (path: string) => string
  /** The notify bar. */
  notify: (notice: UINotifyNotice) => void
}

/** The callback of an operation: the updated row. */
export type ResourceFileCallback = (row: ResourceFileRow) => void

/** The addresses of the four operations, under the server root. */
export const ResourceFileAddresses = {
  parse: (id: unknown, force: boolean, language: unknown) =>
    `/box/api_backup/${enc(id)}?force=${force ? 'true' : 'false'}&language=${enc(language)}`,
  backupReady: (id: unknown) => `/box/api_backup_ready/${enc(id)}`,
  level: (id: unknown, level: unknown) =>
    `/table/update/${enc(id)}?table=resource_files&level=${enc(level)}`,
  isPublic: (id: unknown, shown: boolean) =>
    `/table/update/${enc(id)}?table=resource_files&is_public=${shown ? '1' : '0'}`,
}

function enc(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number'
    ? encodeURIComponent(String(value))
    : ''
}

/** The failure as the notice's detail text. */
export function failureContent(error: unknown, description?: unknown): string {
  if (typeof description === 'string' && description !== '') return description
  if (typeof error === 'string') return error
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

/** One exchange: the address, when to notify success, and what to do with the row. */
export interface ResourceFileExchange {
  path: string
  /** "before" the reload, "after" it, or none. */
  successNotice: 'before' | 'after' | null
  setLoading: (loading: boolean) => void
  apply: (row: ResourceFileRow) => void
  callback?: ResourceFileCallback
}

/** Runs the exchanges of one model through the given server. */
export function createResourceFileExchange(deps: ResourceFileServerDeps) {
  const fail = (content: string) =>
    deps.notify({ type: 'danger', message: '更新失败', content, autoClose: false })
  const succeed = (row: ResourceFileRow) =>
    deps.notify({
      type: 'success',
      message: '更新成功',
      content: failureContent(row),
      autoClose: true,
    })

  return function exchange(run: ResourceFileExchange): void {
    run.setLoading(true)
    deps.getOwn({
      Url: deps.appendRoot(run.path),
      Cache: false,
      LoginRequire: true,
      Info: false,
      OnFinish: (contents) => {
        run.setLoading(false)
        // Only a row can replace the model's: anything else is a failure that changes nothing.
        if (!isRow(contents)) {
          fail(failureContent(contents))
          return
        }
        const row = contents as ResourceFileRow
        if (run.successNotice === 'before') succeed(row)
        run.apply(row)
        if (run.successNotice === 'after') succeed(row)
        run.callback?.(row)
      },
      OnFail: (error, description) => {
        run.setLoading(false)
        fail(failureContent(error, description))
      },
    })
  }
}
