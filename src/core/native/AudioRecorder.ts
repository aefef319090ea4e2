/**
 * The voice recorder, one for the whole app: records the microphone into a clip file in a named
 * folder, tells the clip's length when stopped, and deletes a clip nobody wants. Only one
 * recording runs at a time; nothing here rejects.
 */

import { Clock } from '../Clock'
import { DocumentPaths } from './DocumentPaths'
import { FileTools, type FileToolsType } from './FileTools'
import { FILE_SCHEME } from './documentFs'
import { defaultRecorderPort, type ActiveRecording, type RecorderPort } from './recorderPorts'

/** The folder inside the documents folder that the "cache" alias names. */
export const CACHE_FOLDER = '.cache'

/** Options of `tryStartCaptureAudio`. */
export interface CaptureAudioOptions {
  /** "cache" (documents/.cache), "temp" (the temporary folder), "ducument" (the documents
   * folder), or a folder path used as it is. */
  folder: string
  /** The clip's file name. */
  name: string
}

/** One recording, from its start to its kept (or dropped) clip. */
export interface AudioRecording {
  path: string
  /** Resolves the running recording, or null when it could not start. */
  started: Promise<ActiveRecording | null>
  /** Set once stopped: resolves whether the clip was written to `path`. */
  stopped: Promise<boolean> | null
}

/** What `tryStopRecord` tells. */
export interface StopRecordResult {
  /** The recording, or null when none was started. */
  file: AudioRecording | null
  path: string
  /** The length in whole seconds, one added before rounding, as text; -1 without a recording. */
  duration: string | -1
}

/** What the recorder is made from. */
export interface AudioRecorderDeps {
  files: Pick<
    FileToolsType,
    'tryCreateFolderAtDocument' | 'tryGetTemporaryPath' | 'tryWriteFileData' | 'tryDeleteFile'
  >
  /** The documents folder, ending with "/" (empty when unknown). */
  documentPath: () => Promise<string>
  port: () => RecorderPort
  now: () => number
}

/** The recording's length as the app shows it: seconds plus one, rounded, as text. */
export function recordedDuration(startMs: number, endMs: number): string {
  return String(Math.round((endMs - startMs) / 1000 + 1))
}

function joinPath(folder: string, name: string): string {
  const path = folder === '' || folder.endsWith('/') ? folder + name : `${folder}/${name}`
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path
}

/** Builds the recorder. */
export function createAudioRecorder(deps: AudioRecorderDeps) {
  let mAudioPath = ''
  let mAudioFile: AudioRecording | null = null
  let mAudioStartTime = 0

  /** The folder an alias stands for. */
  async function folderOf(folder: string): Promise<string> {
    if (folder === 'cache') return (await deps.files.tryCreateFolderAtDocument(CACHE_FOLDER)) ?? ''
    if (folder === 'temp') return deps.files.tryGetTemporaryPath()
    if (folder === 'ducument') return deps.documentPath()
    return folder
  }

  /** Stops the recording; with `keep` its clip is written to its path. */
  function stopRecording(recording: AudioRecording, keep: boolean): Promise<boolean> {
    recording.stopped ??= recording.started.then(async (active) => {
      if (!active) return false
      const clip = await active.stop().catch(() => null)
      if (!keep || clip === null) return false
      return (await deps.files.tryWriteFileData(recording.path, clip)) !== null
    })
    return recording.stopped
  }

  /**
   * Starts recording into `name` in the folder; a recording still running is stopped first (its
   * clip kept). The new recording counts from this call on, so a stop that comes before the
   * microphone has opened still reaches it. Resolves the clip's path once recording has started
   * (or failed to).
   */
  function tryStartCaptureAudio({ folder, name }: CaptureAudioOptions): Promise<string> {
    const previous = mAudioFile
    const recording: AudioRecording = { path: '', started: Promise.resolve(null), stopped: null }
    recording.started = (async () => {
      if (previous) await stopRecording(previous, true)
      recording.path = joinPath(await folderOf(folder), name)
      if (mAudioFile === recording) mAudioPath = recording.path
      return deps
        .port()
        .start()
        .catch(() => null)
    })()
    mAudioFile = recording
    mAudioStartTime = deps.now()
    return recording.started.then(() => recording.path)
  }

  /**
   * Stops the recording and resolves once its clip is written: the recording, its path and its
   * duration; -1 as duration when no recording was ever started. The recording and its path stay
   * remembered until the next start.
   */
  async function tryStopRecord(): Promise<StopRecordResult> {
    const file = mAudioFile
    if (!file) return { file: null, path: mAudioPath, duration: -1 }
    const duration = recordedDuration(mAudioStartTime, deps.now())
    await stopRecording(file, true)
    return { file, path: file.path, duration }
  }

  /** Stops the recording without keeping its clip, and deletes any clip already at its path. */
  async function tryDiscardRecord(): Promise<void> {
    const file = mAudioFile
    if (!file) return
    await stopRecording(file, false)
    await deps.files.tryDeleteFile(file.path)
  }

  return { tryStartCaptureAudio, tryStopRecord, tryDiscardRecord }
}

/** The recorder's type. */
export type AudioRecorderType = ReturnType<typeof createAudioRecorder>

/** The app-wide instance. Tests call createAudioRecorder with fakes. */
export const AudioRecorder: AudioRecorderType = createAudioRecorder({
  files: FileTools,
  documentPath: () => DocumentPaths.init(),
  port: defaultRecorderPort,
  now: () => Clock.now().getTime(),
})
