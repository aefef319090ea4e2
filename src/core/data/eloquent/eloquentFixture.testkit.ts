import localforage from 'localforage'
import { createApiHelper } from '../../ApiHelper'
import { appendRootTo } from '../../Keys'
import { createStorageFullWarning, type StorageFullWarningType } from '../../StorageFullWarning'
import { createMakeEloquent } from './createMakeEloquent'
import { createMakeEloquentContainer } from './createMakeEloquentContainer'
import { createTableStore, tableStoreName, type TableStoreBackend } from './tableStore'
import type { EloquentContainerRegistry, EloquentServer } from './types'
import type { WriteBehind } from './writeBehind'

/** The server time text the fixture's merges stamp on rows marked fresh. */
export const FIXTURE_NOW = '2024-03-05 10:00:00'

/** A server that no test of local operations may reach. */
export const unreachableServer: EloquentServer = {
  ajaxGetZenvaroServer: () => {
    throw new Error('no request expected')
  },
  ajaxPostZenvaroServer: () => {
    throw new Error('no request expected')
  },
}

/** The store instance of the tables of a server root, emptied for a fresh test. */
export async function clearedTableInstance(root: string): Promise<LocalForage> {
  const instance = localforage.createInstance({ name: tableStoreName(root) })
  await instance.clear()
  return instance
}

/**
 * A model maker and a container maker sharing one registry, over the given server, store
 * instance and server root.
 */
export function makeKit(options: {
  root: string
  backend: TableStoreBackend
  server?: EloquentServer
  /** The storage-full warning; by default one that shows nothing (no dialog loads in a test). */
  warning?: Pick<StorageFullWarningType, 'writeFailed' | 'writeSucceeded'>
  /** Where saves are put off; by default the app's. */
  writeBehind?: WriteBehind
}) {
  const containers: EloquentContainerRegistry = new Map()
  const server = options.server ?? unreachableServer
  const api = createApiHelper((path) => appendRootTo(options.root, path))
  const makeEloquent = createMakeEloquent({ server, api, containers })
  // Tests read the stored rows through the same store, so a read comes after every write issued.
  const store = createTableStore(() => options.backend)
  const makeEloquentContainer = createMakeEloquentContainer({
    server,
    api,
    containers,
    store,
    serverNow: () => FIXTURE_NOW,
    warning: options.warning ?? createStorageFullWarning(() => {}),
    ...(options.writeBehind ? { writeBehind: options.writeBehind } : {}),
  })
  return { containers, store, makeEloquent, makeEloquentContainer }
}

/** A plain note row model maker of a table: `title` derived in upper case. */
export function noteMaker(kit: ReturnType<typeof makeKit>, table: string) {
  return (data?: Record<string, unknown>) =>
    kit.makeEloquent({
      TableName: table,
      Model: {
        upper: (row: Record<string, unknown>) =>
          typeof row.title === 'string' ? row.title.toUpperCase() : null,
      },
      Data: data,
    })
}
