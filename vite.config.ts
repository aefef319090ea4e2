import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { build as viteBuild, defineConfig, type Rolldown, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { dictionaryStart } from './tools/build/dictionaryStart.ts'
import { compileHints } from './tools/build/compileHints.ts'
import { firstStepPreload } from './tools/build/firstStepPreload.ts'
import { FIRST_STEP_PIECES } from './tools/build/firstStepPieces.ts'
import { chunksOfOtherEntries, firstStepGroups } from './tools/build/firstStepGroups.ts'
import { publicFileVersions } from './tools/build/publicFileVersions.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/** Folders whose HTML files are framed pages, each built at the address the app loads it from. */
const FRAMED_PAGE_FOLDERS = ['AppTavroPages', 'pages', 'assets/html-plugins']
/** Test-only pages, built only in the "e2e" mode. */
const TEST_PAGE_FOLDER = 'testpages'
/** Scripts that framed pages load by a fixed address (no hash), with their sources. */
const FIXED_SCRIPTS: Record<string, string> = { 'tools/Tools': 'pages/tools/main.ts' }
/** The bundler's own helpers' modules (the preload helper and polyfill). */
const VITE_HELPER = /^\0?vite\//
/** The library chunks of the first drawing (the groups below), compiled as they load. */
const FIRST_LOAD_CHUNKS = new Set(['vue', 'vue-router', 'ionic', 'vant'])

function htmlEntries(folder: string): Record<string, string> {
  const entries: Record<string, string> = {}
  const dir = join(root, folder)
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return entries
  }
  for (const name of names) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) Object.assign(entries, htmlEntries(relative(root, full)))
    else if (name.endsWith('.html')) entries[relative(root, full).replace(/\.html$/, '')] = full
  }
  return entries
}

/**
 * The modules the first step starts from, in its order (the start page's entry, then the pieces
 * it loads), each with the name of the file of the app's modules it is the first to need.
 */
const FIRST_STEP_STARTS = [
  { name: 'first-entry', module: join(root, 'index.html') },
  ...Object.entries(FIRST_STEP_PIECES).map(([name, source]) => ({
    name: `${name}-code`,
    module: join(root, source),
  })),
]

/**
 * The modules the second step loads right after the first frame, in its order: the first tab's
 * screen, the subsystems' parts, the step's own code.
 */
const SECOND_STEP_STARTS = [
  { name: 'second-tab', module: join(root, 'src/dictionary/search/TabSearch.vue') },
  // Every subsystem's parts file, in the order `src/installPartsLoading.ts` finds them.
  ...readdirSync(join(root, 'src'))
    .filter((name) => existsSync(join(root, 'src', name, 'installParts.ts')))
    .sort()
    .map((name) => ({
      name: `second-${name}-parts`,
      module: join(root, 'src', name, 'installParts.ts'),
    })),
  { name: 'second-start', module: join(root, 'src/completeStart.ts') },
]

/**
 * The build's configuration; `firstStep` gives the file of each module that the first step
 * loads (none: the bundler splits them by the sets of screens sharing them).
 */
function appConfig(mode: string, firstStep: ReadonlyMap<string, string> | null): UserConfig {
  const input: Record<string, string> = { index: join(root, 'index.html') }
  for (const folder of FRAMED_PAGE_FOLDERS) Object.assign(input, htmlEntries(folder))
  if (mode === 'e2e') Object.assign(input, htmlEntries(TEST_PAGE_FOLDER))
  for (const [name, source] of Object.entries(FIXED_SCRIPTS)) input[name] = join(root, source)
  // The first step's pieces are entries of their own, so that the libraries they need join the
  // groups of the first load below.
  for (const [name, source] of Object.entries(FIRST_STEP_PIECES)) input[name] = join(root, source)
  return {
    root,
    base: './',
    publicDir: 'public',
    plugins: [
      vue(),
      dictionaryStart(),
      firstStepPreload(Object.values(FIRST_STEP_PIECES).map((source) => join(root, source))),
      compileHints((name) => FIRST_LOAD_CHUNKS.has(name) || name in FIRST_STEP_PIECES),
    ],
    define: { __PUBLIC_FILE_VERSIONS__: JSON.stringify(publicFileVersions(join(root, 'public'))) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      emptyOutDir: true,
      // "assets/" belongs to the app's own files (sounds, framed page plugins).
      assetsDir: 'static',
      // A dynamic import preloads only the style sheets it needs; the browser fetches its scripts
      // as it reads their imports. Preloading a hundred scripts at once put a link element per
      // file into the document and then compiled them back to back, each in a task of its own,
      // so a tap right after the tab bar's first frame waited behind them (the start-up
      // benchmark's tap at ×4: app/bare 1.9 → 1.6). The start page's own scripts are still
      // preloaded from its head.
      modulePreload: {
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
      rolldownOptions: {
        input,
        treeshake: {
          // Each of the screen framework's component modules defines its custom element only when
          // asked to; importing the framework's Vue layer must not pull in all of them.
          moduleSideEffects: [
            {
              test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/,
              sideEffects: false,
            },
            // An index only re-exports: importing one name of it brings that module
            // and what it needs, not every sibling.
            { test: /[\\/]src[\\/].*[\\/]index\.ts$/, sideEffects: false },
          ],
        },
        output: {
          entryFileNames: (chunk) =>
            chunk.name in FIXED_SCRIPTS ? '[name].js' : 'static/[name]-[hash].js',
          // The libraries of the first screen load as chunks of their own beside the app's code,
          // compiled and run one by one. One start-up chunk of everything is slower to start: a
          // library that throws and catches while it loads (vue-router does) makes the engine,
          // under a debugger such as the start-up benchmark's browser driver, re-read the whole
          // chunk around it. Only modules of the first load are grouped; screens opened later
          // keep their own chunks.
          codeSplitting: {
            // Only the modules of the first load join the groups, not everything they import
            // (the framework's Vue layer imports every component the later screens use).
            includeDependenciesRecursively: false,
            groups: [
              {
                name: 'vue',
                test: /[\\/]node_modules[\\/](@vue|vue)[\\/]/,
                tags: ['$initial'],
                priority: 2,
              },
              {
                name: 'vue-router',
                test: /[\\/]node_modules[\\/]vue-router[\\/]/,
                tags: ['$initial'],
                priority: 1,
              },
              {
                name: 'ionic',
                test: /[\\/]node_modules[\\/](@ionic|ionicons)[\\/]/,
                tags: ['$initial'],
              },
              { name: 'vant', test: /[\\/]node_modules[\\/](vant|@vant)[\\/]/, tags: ['$initial'] },
              // The app's own modules of the first step: one file for the entry and one for each
              // piece, not one for every set of later screens sharing them (each file fetched
              // costs the page's thread a few tasks before the first piece can run).
              ...(firstStep
                ? [
                    {
                      name: (id: string) => firstStep.get(id) ?? null,
                      debugName: 'first-step',
                    },
                  ]
                : []),
              // The conjugation pages' shared tools (not the widgets that bring style sheets) load as
              // one file: a page fetches its entry, its own parts, this file and the libraries, not
              // one file per tool.
              {
                name: 'tavro-tools',
                test: /[\\/]AppTavroPages[\\/]Tools[\\/](?!sdk[\\/])[^?]*\.ts$/,
              },
            ],
          },
        },
      },
    },
  }
}

export default defineConfig(async ({ command, mode }) => {
  if (command !== 'build') return appConfig(mode, null)
  // A first build without the first step's files shows which modules the first step loads, as
  // the bundler splits them once tree-shaken.
  const planned = appConfig(mode, null)
  const result = (await viteBuild({
    ...planned,
    configFile: false,
    logLevel: 'silent',
    build: { ...planned.build, write: false, emptyOutDir: false },
  })) as Rolldown.RolldownOutput
  const chunks = result.output.flatMap((item) => (item.type === 'chunk' ? [item] : []))
  const starts = [...FIRST_STEP_STARTS, ...SECOND_STEP_STARTS]
  // What the framed pages load stays in the files they load.
  const ofOtherEntries = chunksOfOtherEntries(chunks, starts)
  const groups = firstStepGroups(
    chunks,
    starts,
    (chunk) =>
      FIRST_LOAD_CHUNKS.has(chunk.name) ||
      chunk.name === 'tavro-tools' ||
      ofOtherEntries.has(chunk.fileName),
  )
  // The bundler's own helpers (the preload helper, the preload polyfill) keep their own files:
  // a page built alone with this configuration (the start-up benchmark's) loads them as before.
  for (const id of groups.keys()) if (VITE_HELPER.test(id)) groups.delete(id)
  return appConfig(mode, groups)
})
