/**
 * A subsystem's parts that only its screens (or another tab's) need are fetched the first time
 * one is used, not with the start-up: the parts file gives a thin opener that loads the module,
 * then calls it.
 */
import { ScreenLoadCue } from '../nav/presentScreen'
import { tellScreenLoadFailure } from '../nav/screenLoadFailure'

/** The loader of a module, which every call shares until it fails (a failed load is tried again). */
export function sharedModule<M>(load: () => Promise<M>): () => Promise<M> {
  let mLoading: Promise<M> | null = null
  return () => {
    mLoading ??= load().catch((error: unknown) => {
      mLoading = null
      throw error
    })
    return mLoading
  }
}

/**
 * Runs `use` on the module of `load` once it has loaded, with the loading cue while it loads. A
 * module that cannot be fetched is told as a page that cannot open ("页面打开失败"), and `use` is
 * not run.
 */
export function whenLoaded<M>(load: () => Promise<M>, use: (module: M) => unknown): void {
  ScreenLoadCue.whileLoading(load()).then(use, tellScreenLoadFailure)
}
