/** What the grouping reads of a chunk of a first build. */
export interface PlannedChunk {
  fileName: string
  name: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: readonly string[]
  moduleIds: readonly string[]
}

/**
 * A start of the start-up: the name of its group and the module that it loads (an entry, or a
 * module loaded by a dynamic import).
 */
export interface FirstStepStart {
  name: string
  module: string
}

/**
 * The file of each module that the start-up loads ahead of the modules that need it, from a
 * build made without these groups: every chunk that `starts` (in the order the start-up loads
 * them) reach through static imports, apart from the entries and the modules loaded by dynamic
 * imports themselves and the chunks `keep` leaves as they are (the libraries' groups), goes to the
 * group of the first start reaching it.
 * The modules of those chunks then load as one file per start instead of one file for every set
 * of later screens sharing them, and still run when that start is loaded: the start imports its
 * group's file as it imported each of those chunks.
 */
export function firstStepGroups(
  chunks: readonly PlannedChunk[],
  starts: readonly FirstStepStart[],
  keep: (chunk: PlannedChunk) => boolean,
): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const seen = new Set<string>()
  const groups = new Map<string, string>()
  for (const { name, module } of starts) {
    const start = chunks.find(
      (chunk) => (chunk.isEntry || chunk.isDynamicEntry) && chunk.facadeModuleId === module,
    )
    if (!start) continue
    const queue = [start.fileName]
    while (queue.length > 0) {
      const chunk = byFile.get(queue.pop()!)
      if (!chunk || seen.has(chunk.fileName)) continue
      seen.add(chunk.fileName)
      queue.push(...chunk.imports)
      if (chunk.isEntry || chunk.isDynamicEntry || keep(chunk)) continue
      for (const id of chunk.moduleIds) groups.set(id, name)
    }
  }
  return groups
}

/**
 * The chunks that the entries other than `starts` (the framed pages, the fixed scripts) load
 * through static imports: a page of its own must not load a start-up file, whose other modules
 * would then run in it too.
 */
export function chunksOfOtherEntries(
  chunks: readonly PlannedChunk[],
  starts: readonly FirstStepStart[],
): Set<string> {
  const startModules = new Set(starts.map((start) => start.module))
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const queue = chunks
    .filter((chunk) => chunk.isEntry && !startModules.has(chunk.facadeModuleId ?? ''))
    .map((chunk) => chunk.fileName)
  const reached = new Set<string>()
  while (queue.length > 0) {
    const chunk = byFile.get(queue.pop()!)
    if (!chunk || reached.has(chunk.fileName)) continue
    reached.add(chunk.fileName)
    queue.push(...chunk.imports)
  }
  return reached
}
