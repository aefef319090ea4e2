import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import initSqlJs from 'sql.js'
import { createSqlJsPlugin } from '../src/core/sql/SqlJsPlugin'
import type { SqlPlugin } from '../src/core/sql/SqlPlugin'

const require = createRequire(import.meta.url)

function wasmBinary(): ArrayBuffer {
  const bytes = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
}

/**
 * A sql.js plugin for tests in Node: the wasm comes from node_modules and each name opens
 * the file given for it (a path) or the given bytes.
 */
export function createNodeSqlJsPlugin(files: Record<string, string | Uint8Array>): SqlPlugin {
  return createSqlJsPlugin({
    loadSqlJs: () => initSqlJs({ wasmBinary: wasmBinary() }),
    readFile: ({ name }) => {
      const file = files[name]
      if (file === undefined) return Promise.reject(new Error(`no file ${name}`))
      return Promise.resolve(typeof file === 'string' ? new Uint8Array(readFileSync(file)) : file)
    },
  })
}
