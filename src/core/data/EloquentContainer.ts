import { ApiHelper } from '../ApiHelper'
import { lazyAsyncStore } from '../asyncStores'
import { Keys } from '../Keys'
import { ServerAccess } from '../ServerAccess'
import { TimeController } from '../TimeController'
import { createMakeEloquentContainer } from './eloquent/createMakeEloquentContainer'
import { createTableStore, tableStoreName } from './eloquent/tableStore'
import type { EloquentContainerRegistry } from './eloquent/types'

export { createMakeEloquentContainer } from './eloquent/createMakeEloquentContainer'
export type { EloquentContainerDeps } from './eloquent/createMakeEloquentContainer'
export { createTableStore, tableKey, tableStoreName } from './eloquent/tableStore'
export type { TableStore, TableStoreBackend } from './eloquent/tableStore'
export { createWriteBehind, TableWriteBehind } from './eloquent/writeBehind'
export { unicoOrIdIdentity } from './eloquent/rows'
export type { WriteBehind, WriteBehindEnv } from './eloquent/writeBehind'
export type {
  ContainerCallbacks,
  EloquentContainer,
  EloquentContainerOptions,
  EloquentContainerRegistry,
  EloquentMaker,
  PlainRow,
  RowIdentity,
} from './eloquent/types'

/** The app's local table containers by table name; a second container of a table replaces the first. */
export const EloquentContainers: EloquentContainerRegistry = new Map()

/** The store instance of the local tables of this server root, opened at its first use. */
const TableStore = createTableStore(() => lazyAsyncStore(tableStoreName(Keys.Url.root)))

/** Makes the local mirror of one server table from its model maker. Tests build their own. */
export const makeEloquentContainer = createMakeEloquentContainer({
  server: ServerAccess,
  api: ApiHelper,
  containers: EloquentContainers,
  store: TableStore,
  serverNow: () => TimeController.optimizeForLaravel(TimeController.getTimeStringBySeconds()),
})
