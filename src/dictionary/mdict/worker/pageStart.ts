/**
 * The dictionary worker started by the page's first script, before the app's code has loaded:
 * a worker started then runs at once, while one started by the app waits until the page's
 * thread is free of the app's start-up. The page script names to it the kept files the last
 * load opened (it reads the note the dictionary service leaves), and keeps what the worker
 * answers until the app takes the worker over (`startWorker`).
 */

/** Where the page script leaves the worker for the app. */
export const PAGE_WORKER_GLOBAL = '__mdictPageWorker'

/** What the page script leaves: the worker, the files named to it and its replies so far. */
export interface PageStartedWorker {
  worker: Worker
  hashes: string[]
  replies: { id: number; kind: string }[]
  failed: () => boolean
}

/**
 * The page script's body. It is written into the page as text, so it names nothing from
 * outside itself: `workerUrl` is the built worker's address, `noteKey` the storage key of the
 * last load's note, `namePrefix` the start of a worker name that names kept files, `globalName`
 * `PAGE_WORKER_GLOBAL`.
 */
export function startWorkerFromPage(
  win: { localStorage: Pick<Storage, 'getItem'>; Worker?: typeof Worker; [name: string]: unknown },
  workerUrl: string,
  noteKey: string,
  namePrefix: string,
  globalName: string,
): void {
  try {
    const note = JSON.parse(win.localStorage.getItem(noteKey) ?? 'null') as {
      hashes?: unknown
    } | null
    const listed: unknown[] = Array.isArray(note?.hashes) ? note.hashes : []
    const hashes = [
      ...new Set(listed.filter((hash): hash is string => typeof hash === 'string' && hash !== '')),
    ]
    const Start = win.Worker
    if (hashes.length === 0 || typeof Start !== 'function') return
    const worker = new Start(workerUrl, {
      name: namePrefix + JSON.stringify(hashes),
      type: 'module',
    })
    const replies: PageStartedWorker['replies'] = []
    let failed = false
    worker.onmessage = (event: MessageEvent<{ id: number; kind: string }>) => {
      replies.push(event.data)
    }
    worker.onerror = () => {
      failed = true
    }
    const started: PageStartedWorker = { worker, hashes, replies, failed: () => failed }
    win[globalName] = started
  } catch {
    // The app starts its worker itself.
  }
}
