import { ApiHelper } from '../ApiHelper'
import { ServerAccess } from '../ServerAccess'
import { createMakeEloquent } from './eloquent/createMakeEloquent'
import { EloquentContainers } from './EloquentContainer'

export { createMakeEloquent } from './eloquent/createMakeEloquent'
export type { EloquentDeps } from './eloquent/createMakeEloquent'
export type {
  DeleteEloquentOptions,
  Eloquent,
  EloquentCore,
  EloquentMethods,
  EloquentModelFields,
  FillEloquentOptions,
  MakeEloquentOptions,
  StoreEloquentOptions,
  TableFieldStruct,
  UpdateEloquentOptions,
} from './eloquent/types'

/** Makes the observable model of one table row. Tests build their own maker. */
export const makeEloquent = createMakeEloquent({
  server: ServerAccess,
  api: ApiHelper,
  containers: EloquentContainers,
})
