/**
 * The platform names the screen framework reports for this device, read from the framework once
 * it has been set up: the core services load before it, and nothing reads the names earlier.
 */

let mSource: (() => readonly string[]) | null = null

/** The framework, as it is set up, gives where its platform names are read. */
export function setFrameworkPlatforms(source: () => readonly string[]): void {
  mSource = source
}

/** The framework's platform names; none before it has been set up. */
export function frameworkPlatforms(): readonly string[] {
  return mSource?.() ?? []
}
