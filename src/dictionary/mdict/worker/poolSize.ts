/** How many workers index dictionary files side by side (light: the start-up reads it). */

/** The most workers that index files side by side. */
export const MAX_POOL_WORKERS = 4

/**
 * How many workers index files: one core is left to the page; at least one, at most
 * `MAX_POOL_WORKERS`; two when the platform does not tell its cores.
 */
export function poolSize(cores: number | undefined): number {
  const known = typeof cores === 'number' && Number.isFinite(cores) && cores > 0 ? cores : 3
  return Math.max(1, Math.min(MAX_POOL_WORKERS, Math.floor(known) - 1))
}

/** The pool's size on this platform. */
export const platformPoolSize = () =>
  poolSize(typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency)
