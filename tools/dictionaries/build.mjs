// Builds the dictionaries under public/files/mdx/, their licence notices and the table of
// built-in file sizes and hashes, from open data fetched at pinned versions (fetchPackages.mjs).
//   node tools/dictionaries/build.mjs
// The writer and the checks are TypeScript modules of the app, so they load through tsx.
import { register } from 'tsx/esm/api'

register()
await import('./buildAll.mjs')
