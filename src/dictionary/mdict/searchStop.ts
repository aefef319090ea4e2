import { MdictError } from './MdictError'

/** Ends a search whose caller has stopped it. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new MdictError('cancelled', 'search stopped by its caller')
}
