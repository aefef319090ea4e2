import { blobSource } from '../ByteSource'
import { searchFullText } from '../fullTextSearch'
import { type IndexStore, factsOf } from '../keptIndex'
import { toErrorRecord } from '../MdictError'
import { type MdictFileData, openMdictFileKept } from '../openMdictFile'
import type { ByteSource } from '../ByteSource'
import { looksLikeDictionary } from './dictionaryHead'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

/**
 * The worker's side of the protocol: opens files (building their index) and runs full-text
 * searches, posting progress. Kept apart from the worker entry so Node can drive it.
 */
export function createWorkerHost(
  post: (reply: WorkerReply, transfer?: Transferable[]) => void,
  store: IndexStore | null = null,
  readKept: (hash: string) => Promise<File | null> = () => Promise.resolve(null),
  fetchFile: (address: string) => Promise<Response> = (address) => fetch(address),
) {
  const mSessions = new Map<number, { source: ByteSource; data: MdictFileData }>()
  const mSearches = new Map<number, AbortController>()
  let mNextSession = 1

  /** Opens a file as a session; the reply carrying its index, and the buffer to move. */
  async function openSession(id: number, file: Blob, kept?: File, fetched?: boolean) {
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
    const reply: WorkerReply = {
      kind: 'opened',
      id,
      session,
      data: bytes,
      ...(kept ? { file: kept } : {}),
      ...(fetched === undefined ? {} : { fetched }),
    }
    return { reply, transfer: [bytes.buffer] }
  }

  async function open(id: number, file: Blob, kept?: File, fetched?: boolean) {
    try {
      const { reply, transfer } = await openSession(id, file, kept, fetched)
      post(reply, transfer)
    } catch (error) {
      post({ kind: 'failed', id, error: toErrorRecord(error) })
    }
  }

  async function openKept(id: number, hash: string) {
    const file = await readKept(hash).catch(() => null)
    if (!file) post({ kind: 'notKept', id })
    else await open(id, file, file)
  }

  /** Opens the kept file, else fetches and opens it; a kept copy that does not open is fetched. */
  async function fetchOpen(request: Extract<WorkerRequest, { kind: 'fetchOpen' }>) {
    const { id, hash, address, name, modified } = request
    const kept = await readKept(hash).catch(() => null)
    if (kept) {
      const opened = await openSession(id, kept, kept, false).catch(() => null)
      if (opened) {
        post(opened.reply, opened.transfer)
        return
      }
    }
    let file: File | null = null
    try {
      const reply = await fetchFile(address)
      if (reply.ok) {
        const blob = await reply.blob()
        file = new File([blob], name, { type: blob.type, lastModified: modified })
      }
    } catch {
      file = null
    }
    if (!file || !(await looksLikeDictionary(file))) post({ kind: 'notFetched', id })
    else await open(id, file, file, true)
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
        case 'fetchOpen':
          void fetchOpen(request)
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
