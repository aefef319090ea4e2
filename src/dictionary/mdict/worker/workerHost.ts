import { blobSource } from '../ByteSource'
import { searchFullText } from '../fullTextSearch'
import { type IndexStore, factsOf } from '../keptIndex'
import { toErrorRecord } from '../MdictError'
import { type MdictFileData, openMdictFileKept } from '../openMdictFile'
import type { ByteSource } from '../ByteSource'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/**
 * The worker's side of the protocol: opens files (building their index) and runs full-text
 * searches, posting progress. Kept apart from the worker entry so Node can drive it.
 */
export function createWorkerHost(
  post: (reply: WorkerReply, transfer?: Transferable[]) => void,
  store: IndexStore | null = null,
  readKept: (hash: string) => Promise<File | null> = () => Promise.resolve(null),
) {
  const mSessions = new Map<number, { source: ByteSource; data: MdictFileData }>()
  const mSearches = new Map<number, AbortController>()
  let mNextSession = 1

  async function open(id: number, file: Blob, kept?: File) {
    try {
      const source = blobSource(file)
      const { data, packed } = await openMdictFileKept(source, {
        store,
        facts: factsOf(file),
        packBuilt: true,
      })
      const session = mNextSession++
      mSessions.set(session, { source, data })
      // The index goes over as a copy of its packed bytes (read from storage, or packed as it
      // was built), moved: the caller makes views on them and decodes the texts when it first
      // reads them, so its thread copies nothing. The worker's own data, and what it keeps,
      // stay whole.
      const bytes = packed!.slice()
      post({ kind: 'opened', id, session, data: bytes, ...(kept ? { file: kept } : {}) }, [
        bytes.buffer,
      ])
    } catch (error) {
      post({ kind: 'failed', id, error: toErrorRecord(error) })
    }
  }

  async function openKept(id: number, hash: string) {
    const file = await readKept(hash).catch(() => null)
    if (!file) post({ kind: 'notKept', id })
    else await open(id, file, file)
  }

  async function searchAll(
    id: number,
    session: number,
    phrase: string,
    max: number,
    folded?: boolean,
  ) {
    const controller = new AbortController()
    mSearches.set(id, controller)
    try {
      const open = mSessions.get(session)
      if (!open) throw new Error(`no open file ${session}`)
      const rows = await searchFullText(open.data, open.source, {
        phrase,
        max,
        folded,
        signal: controller.signal,
        onCount: (count) => post({ kind: 'progress', id, count }),
      })
      post({ kind: 'rows', id, rows })
    } catch (error) {
      post({ kind: 'failed', id, error: toErrorRecord(error) })
    } finally {
      mSearches.delete(id)
    }
  }

  return {
    handle(request: WorkerRequest): void {
      switch (request.kind) {
        case 'open':
          void open(request.id, request.file)
          break
        case 'openKept':
          void openKept(request.id, request.hash)
          break
        case 'searchAll':
          void searchAll(request.id, request.session, request.phrase, request.max, request.folded)
          break
        case 'cancel':
          mSearches.get(request.id)?.abort()
          break
        case 'close':
          mSessions.delete(request.session)
          break
      }
    },
  }
}
