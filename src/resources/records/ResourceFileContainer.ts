/** The local table of the resource files, whose rows are resource file models. */
import { makeEloquentContainer, unicoOrIdIdentity, type EloquentContainer } from '@/core'
import { ResourceFileModel, type ResourceFile } from './ResourceFileModel'

/**
 * The local table of "resource_files", in the app's table registry under that name. Its rows
 * are matched as every table's are (by `unico_id`, else by `id`), but through a map: the lists
 * merge each page row by row, and the chat rooms look resources up by id.
 */
export const ResourceFileContainer: EloquentContainer<ResourceFile> = makeEloquentContainer(
  ResourceFileModel,
  { identity: unicoOrIdIdentity },
)
