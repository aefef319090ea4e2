// Builds the app and the bare baseline page for the start-up benchmark and works out each
// page's initial JavaScript: the entry script and every chunk it imports statically.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, loadConfigFromFile, type InlineConfig, type Plugin } from 'vite'
import { FIRST_STEP_PIECES } from '../../tools/build/firstStepPieces'

/** One chunk of a build, as the bundler reports it. */
interface ChunkInfo {
  fileName: string
  imports: string[]
  moduleIds: string[]
}

/** What the benchmark needs to know of one built page. */
export interface BuiltPage {
  /** The page's address below the served folder. */
  path: string
  /** The chunks loaded before any dynamic import, with their gzip sizes. */
  initialChunks: { fileName: string; gzip: number }[]
  /** The sources bundled into those chunks. */
  initialModules: string[]
  /**
   * The chunks of the second step that the initial ones do not hold: the chunks of
   * `src/completeStart.ts`, of the install records' parts (`src/NAME/installParts.ts`, which it
   * loads) and of the first tab's screens (`FIRST_TAB_SCREENS`, fetched beside it; the other
   * panes load when their tab first shows), and every chunk they import statically (empty for a
   * page without them).
   */
  secondStepChunks: { fileName: string; gzip: number }[]
  /** The sources bundled into the second step's chunks. */
  secondStepModules: string[]
}

/**
 * The first tab's screens: the search tab and the study tab it holds beneath its search bar. The
 * second step fetches them beside its own code.
 */
const FIRST_TAB_SCREENS = ['dictionary/search/TabSearch.vue', 'study/tab/TabStudy.vue']

/** The sources whose chunks start the second step. */
const SECOND_STEP_SOURCES = new RegExp(
  String.raw`[\/]src[\/]((completeStart|[^\/]+[\/]installParts)\.ts|${FIRST_TAB_SCREENS.map(
    (path) => path.replaceAll('/', String.raw`[\/]`).replaceAll('.', String.raw`\.`),
  ).join('|')})$`,
)

/** Records every chunk that a build writes. */
function chunkRecorder(chunks: Map<string, ChunkInfo>): Plugin {
  return {
    name: 'startup-bench-chunks',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        chunks.set(item.fileName, {
          fileName: item.fileName,
          imports: item.imports,
          moduleIds: item.moduleIds,
        })
      }
    },
  }
}

/** The chunks reached from `start` through static imports, leaving out those in `skip`. */
function staticClosure(
  outDir: string,
  start: string[],
  chunks: Map<string, ChunkInfo>,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const seen = new Set<string>()
  const queue = [...start]
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file) || skip.has(file)) continue
    seen.add(file)
    queue.push(...(chunks.get(file)?.imports ?? []))
  }
  // Vite drops the chunks that hold nothing but styles after the bundle is generated.
  return [...seen].filter((file) => existsSync(join(outDir, file)))
}

/**
 * Reads the page's entry script and follows its static imports and those of the first step's
 * pieces (`FIRST_STEP_PIECES`, which the app's entry loads one by one before the first drawing;
 * none on the bare page), then the second step's.
 */
function initialLoad(outDir: string, htmlPath: string, chunks: Map<string, ChunkInfo>): BuiltPage {
  const html = readFileSync(join(outDir, htmlPath), 'utf8')
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
  if (!entry) throw new Error(`no entry script in ${htmlPath}`)
  const entryFile = relative(outDir, join(outDir, htmlPath, '..', entry))
  const pieceSources = Object.values(FIRST_STEP_PIECES).map((source) => `/${source}`)
  const pieces = [...chunks.values()]
    .filter((chunk) =>
      chunk.moduleIds.some((id) =>
        pieceSources.some((source) => id.replaceAll('\\', '/').endsWith(source)),
      ),
    )
    .map((chunk) => chunk.fileName)
  const files = staticClosure(outDir, [entryFile, ...pieces], chunks)
  const second = [...chunks.values()]
    .filter((chunk) => chunk.moduleIds.some((id) => SECOND_STEP_SOURCES.test(id)))
    .map((chunk) => chunk.fileName)
  const secondFiles = staticClosure(outDir, second, chunks, new Set(files))
  const sized = (fileName: string) => ({
    fileName,
    gzip: gzipSync(readFileSync(join(outDir, fileName))).length,
  })
  return {
    path: htmlPath,
    initialChunks: files.map(sized),
    initialModules: files.flatMap((file) => chunks.get(file)?.moduleIds ?? []),
    secondStepChunks: secondFiles.map(sized),
    secondStepModules: secondFiles.flatMap((file) => chunks.get(file)?.moduleIds ?? []),
  }
}

/** Builds the app with the project's configuration (or `configFile`) into `outDir`. */
export async function buildApp(
  root: string,
  outDir: string,
  configFile = 'vite.config.ts',
): Promise<BuiltPage> {
  const chunks = new Map<string, ChunkInfo>()
  await build({
    root,
    configFile: join(root, configFile),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
    plugins: [chunkRecorder(chunks)],
  })
  return initialLoad(outDir, 'index.html', chunks)
}

/**
 * Builds the bare page with the same configuration as the app (so the same bundling rules apply
 * to both), with the bare page as the only input and no public folder.
 */
export async function buildBare(
  root: string,
  outDir: string,
  configFile = 'vite.config.ts',
): Promise<BuiltPage> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(root, configFile),
    root,
  )
  if (!loaded) throw new Error(`cannot read ${configFile}`)
  const config: InlineConfig = loaded.config
  const chunks = new Map<string, ChunkInfo>()
  const htmlPath = 'bench/startup/bare/index.html'
  await build({
    ...config,
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    plugins: [...(config.plugins ?? []), chunkRecorder(chunks)],
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 10_000,
      rolldownOptions: { ...config.build?.rolldownOptions, input: { bare: join(root, htmlPath) } },
    },
  })
  return initialLoad(outDir, htmlPath, chunks)
}

/** The total gzip size of a page's initial chunks, in bytes. */
export function initialGzip(page: BuiltPage): number {
  return page.initialChunks.reduce((sum, chunk) => sum + chunk.gzip, 0)
}

/** The total gzip size of the second step's chunks beyond the initial ones, in bytes. */
export function secondStepGzip(page: BuiltPage): number {
  return page.secondStepChunks.reduce((sum, chunk) => sum + chunk.gzip, 0)
}
