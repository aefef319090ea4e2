/** Pushes the resource list page: given resources, or the user's own published ones. */
import { shallowRef } from 'vue'
import { presentScreen } from '@/shell'
import type { ResourceCat } from '../cats/ResourceCatContainer'
import type { ListPageFiles } from './listPageFiles'

/** The route name of the page. */
export const RESOURCE_FILE_LIST_PAGE = 'ResourceFileListController'

/** What the page is opened with. */
export interface ResourceFileListRequest {
  /** Added to the page's classes. */
  className?: string | null
  title?: string | null
  /** The resources to list, or the text "RESOURCES-MINE" for the user's own. @default [] */
  resourceFiles?: ListPageFiles
  /** The category whose icon and name head the list. */
  resourceCat?: ResourceCat | null
}

/** Pushes the page as a full page that draws its own header. */
export function presentResourceFileListController({
  className = null,
  title = null,
  resourceFiles = [],
  resourceCat = null,
}: ResourceFileListRequest): void {
  // The page re-reads the user's resources at every appearance.
  const appearCount = shallowRef(0)
  void presentScreen(RESOURCE_FILE_LIST_PAGE, {
    withNavBar: false,
    className,
    props: { title, resourceFiles, resourceCat, appearCount },
    viewDidAppear: (count) => {
      appearCount.value = count
    },
  })
}
