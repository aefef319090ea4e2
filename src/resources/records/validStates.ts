/**
 * The lists of raw state keys that count as valid, one per screen that splits resources; they
 * differ on purpose, and each screen uses its own.
 */
import { ResourceFileStateGroups } from './resourceFileStates'

/** The raw keys of the group "valid": the state filter the resource sub-tab's list sends. */
export const ValidGroupStates: readonly string[] = Object.freeze([
  ...ResourceFileStateGroups.find((group) => group.key === 'valid')!.raw_states,
])

/** The raw keys that count as valid where the discover reply's resources are split. */
export const DiscoverValidStates: readonly string[] = Object.freeze([
  'null',
  'raw',
  'backup',
  'transform',
  'backup_loading',
  'backup_large',
  'backup_fail',
  'backup_ready',
  'reshare_reshared',
])

/** The state keys that the user's own resource page lists under "有效"; "backup_fail" is not one. */
export const MyResourcesValidStates: readonly string[] = Object.freeze([
  'null',
  'raw',
  'backup',
  'transform',
  'backup_loading',
  'backup_large',
  'backup_ready',
  'reshare_reshared',
])
