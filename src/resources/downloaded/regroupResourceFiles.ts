/** The split of the user's held resources into the valid and the invalid ones, newest first. */
import { MyResourcesValidStates, type ResourceFile } from '../records'
import { newestFirst } from '../lists/listRows'

/** The resources of the segment, newest `created_at` first (as text); equal ones keep their order. */
export function regroupResourceFilesFiltered(
  files: readonly ResourceFile[],
  /** "valid" or "invalid"; any other key keeps every resource. */
  filterKey: string,
  validKeys: readonly string[] = MyResourcesValidStates,
): ResourceFile[] {
  const isValid = (file: ResourceFile) => validKeys.includes(file.state?.key ?? '')
  const kept =
    filterKey === 'valid'
      ? files.filter(isValid)
      : filterKey === 'invalid'
        ? files.filter((file) => !isValid(file))
        : files
  return newestFirst(kept, (file) => file.data)
}
