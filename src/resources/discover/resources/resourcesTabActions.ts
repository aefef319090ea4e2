/** What the resource sub-tab's taps open, and the filter of its paged list. */
import type { ResourceCat, ResourceCatRow } from '../../cats/ResourceCatContainer'
import type { ResourceFile } from '../../records/ResourceFileModel'
import { ValidGroupStates } from '../../records/validStates'
import { filesOfCategory } from './resourceCatFiles'
import { ResourceListClasses, ResourcesTabTexts } from './resourcesTabTexts'

/** The resource list page's opener, as the sub-tab calls it. */
export type ResourceListPresenter = (request: {
  className: string
  title: string
  resourceFiles: ResourceFile[]
  resourceCat?: ResourceCat | null
}) => void

/** The sub-tab's current share of the reply that the taps read. */
export interface ShownResources {
  cats: readonly ResourceCatRow[]
  resourceFilesValid: readonly ResourceFile[]
  resourceFilesInvalid: readonly ResourceFile[]
}

/**
 * The paged list's filter: the valid group's states and the study language's codes. It differs
 * from the discover tab's own valid states ("null" and "raw" are not in it, "transform_success" is).
 */
export function resourceListFilters(languages: string | readonly string[]) {
  return {
    info: [...ValidGroupStates],
    preferred_language: typeof languages === 'string' ? languages : [...languages],
  }
}

/**
 * The sub-tab's taps. The list page reorders the list it is given, so each page gets its own
 * copy and the sub-tab's lists keep the reply's order.
 */
export function createResourcesTabActions(present: ResourceListPresenter) {
  /** A category's page: "all" lists every valid file, another its own and its children's. */
  function onClickResourceCat(category: ResourceCat, shown: ShownResources): void {
    const name = typeof category.data.name === 'string' ? category.data.name : ''
    present({
      className: ResourceListClasses.category,
      title: '',
      resourceFiles: filesOfCategory(name, shown.cats, shown.resourceFilesValid),
      resourceCat: category,
    })
  }

  /** The page of the reply's files that are no longer valid. */
  function onClickInvalid(shown: ShownResources): void {
    present({
      className: ResourceListClasses.invalid,
      title: ResourcesTabTexts.invalidTitle,
      resourceFiles: [...shown.resourceFilesInvalid],
    })
  }

  return { onClickResourceCat, onClickInvalid }
}
