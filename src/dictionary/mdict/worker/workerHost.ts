import { blobSource } from '../ByteSource'
import { searchFullText } from '../fullTextSearch'
import { type IndexStore, factsOf } from '../keptIndex'
import { toErrorRecord } from '../MdictError'
import { type MdictFileData, openMdictFileKept } from '../openMdictFile'
import type { ByteSource } from '../ByteSource'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/**
 * A copy of an opened file's data whose arrays have buffers of their own (the texts are
 * shared: they cannot change), and those buffers, to be moved with it.
 */
export function movableCopy(data: MdictFileData): { copy: MdictFileData; buffers: ArrayBuffer[] } {
  const buffers: ArrayBuffer[] = []
  const copies = new Map<object, Float64Array | Uint32Array>()
  const own = <T extends Float64Array | Uint32Array>(array: T): T => {
    let copy = copies.get(array)
    if (!copy) {
      copy = array.slice()
      copies.set(array, copy)
      buffers.push(copy.buffer as ArrayBuffer)
    }
    return copy as T
  }
  const { index, records } = data
  const copy: MdictFileData = {
    ...data,
    index: {
      ...index,
      normStarts: own(index.normStarts),
      keyStarts: own(index.keyStarts),
      offsets: own(index.offsets),
      ends: own(index.ends),
      fileOrder: own(index.fileOrder),
      byOffset: own(index.byOffset),
    },
    records: {
      ...records,
      storedSizes: own(records.storedSizes),
      decompressedSizes: own(records.decompressedSizes),
      streamStarts: own(records.streamStarts),
      fileStarts: own(records.fileStarts),
    },
  }
  return { copy, buffers }
}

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
      const { data, packed } = await openMdictFileKept(source, { store, facts: factsOf(file) })
      const session = mNextSession++
      mSessions.set(session, { source, data })
      const withFile = kept ? { file: kept } : {}
      if (packed) {
        // An index read from storage goes over as a copy of its packed bytes, moved: the
        // caller makes views on them and decodes the texts when it first reads them, so its
        // thread copies nothing. The worker's own data lies in the original bytes.
        const bytes = packed.slice()
        post({ kind: 'opened', id, session, data: bytes, ...withFile }, [bytes.buffer])
        return
      }
      // A copy made here goes to the caller with its arrays' buffers moved, so the caller's
      // thread copies only the two texts. The worker's own data stays whole (its index may
      // still be packed and kept after this).
      const { copy, buffers } = movableCopy(data)
      post({ kind: 'opened', id, session, data: copy, ...withFile }, buffers)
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
