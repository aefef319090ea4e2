/** The resource list page's state: the list it shows and when it reads the user's resources. */
import { shallowRef, watch, type Ref } from 'vue'
import type { PlainRow } from '@/core'
import type { ResourceFile } from '../records'
import {
  initialListFiles,
  ownListFiles,
  REREAD_AFTER_EDIT_MS,
  RESOURCES_MINE,
  type ListPageFiles,
} from './listPageFiles'

/** What the page reads and opens. */
export interface ListPageDeps {
  /** The rows of the user's resource-center record (none: empty). */
  heldRows: () => readonly unknown[]
  /** Whether the record has been fetched for the current user at all. */
  recordHeld: () => boolean
  /** Fetches the record again; `done` runs however it ends. */
  refetch: (done: () => void) => void
  userEmail: () => string
  makeModel: (row: PlainRow) => ResourceFile
  presentEditor: (options: { onFinish: () => void }) => void
  setTimeout: (run: () => void, ms: number) => void
}

/** The page's inputs. */
export interface ListPageProps {
  resourceFiles: ListPageFiles
  /** Grows at every appearance of the page. */
  appearCount?: Ref<number> | null
}

export function useListPage(props: ListPageProps, deps: ListPageDeps) {
  const mResourceFiles = shallowRef<ResourceFile[]>(initialListFiles(props.resourceFiles))
  const canAdd = props.resourceFiles === RESOURCES_MINE

  /** A text in place of a list: the user's own resources, read again from the record. */
  function rereadOwnFiles(): void {
    if (typeof props.resourceFiles !== 'string') return
    mResourceFiles.value = ownListFiles(deps.heldRows(), deps.userEmail(), deps.makeModel)
  }

  function clickAdd(): void {
    deps.presentEditor({
      onFinish: () => deps.setTimeout(rereadOwnFiles, REREAD_AFTER_EDIT_MS),
    })
  }

  if (props.appearCount) watch(props.appearCount, rereadOwnFiles)
  rereadOwnFiles()
  // Logged in after the launch, the user has no record yet: the page asks for it and reads it then.
  if (typeof props.resourceFiles === 'string' && !deps.recordHeld()) deps.refetch(rereadOwnFiles)

  return { mResourceFiles, canAdd, clickAdd, rereadOwnFiles }
}
