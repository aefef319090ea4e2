// The dictionary worker: builds headword indexes and runs full-text searches off the main thread.
import { appIndexStore } from '../indexStore'
import { readKeptFile } from './keptFileRead'
import { namedKeptHashes, namedKeptId } from './namedKept'
import { createWorkerHost } from './workerHost'
import type { WorkerReply, WorkerRequest } from './workerProtocol'

interface WorkerScope {
  name: string
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null
  postMessage(message: WorkerReply, transfer?: Transferable[]): void
}

const scope = self as unknown as WorkerScope
const host = createWorkerHost(
  (reply, transfer) => scope.postMessage(reply, transfer ?? []),
  appIndexStore(),
  (hash) => readKeptFile(hash),
)
scope.onmessage = (event) => host.handle(event.data)
namedKeptHashes(scope.name).forEach((hash, place) =>
  host.handle({ kind: 'openKept', id: namedKeptId(place), hash }),
)
