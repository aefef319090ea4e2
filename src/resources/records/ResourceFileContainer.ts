/** The local table of the resource files, whose rows are resource file models. */
import { makeEloquentContainer, type EloquentContainer } from '@/core'
import { ResourceFileModel, type ResourceFile } from './ResourceFileModel'

/** The local table of "resource_files", in the app's table registry under that name. */
export const ResourceFileContainer: EloquentContainer<ResourceFile> =
  makeEloquentContainer(ResourceFileModel)
