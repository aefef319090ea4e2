/**
 * Each subsystem's parts (`src/NAME/installParts.ts`), fetched as the start-up's second step
 * begins, beside the step's own code rather than after it: each file's imports are found as it
 * arrives, so starting them together shortens the step.
 */
import type { InstallParts } from '@/shell'

const PART_LOADERS = import.meta.glob<InstallParts>('./*/installParts.ts', { import: 'parts' })

/** The parts files by path (`./NAME/installParts.ts`), once every one has loaded. */
export type LoadedParts = ReadonlyMap<string, InstallParts>

/**
 * Starts fetching every parts file at once; each is run as it arrives, so that no one task runs
 * them all. Resolves when all have loaded, rejects when one fails.
 */
export async function loadInstallParts(
  loaders: Record<string, () => Promise<InstallParts>> = PART_LOADERS,
): Promise<LoadedParts> {
  const parts = new Map<string, InstallParts>()
  await Promise.all(
    Object.entries(loaders).map(async ([path, load]) => parts.set(path, await load())),
  )
  return parts
}
