/**
 * The microphones the audio recorder can record from: the shell's voice recorder plugin, the
 * browser's `MediaRecorder`, and none.
 */

import { VoiceRecorder, type VoiceRecorderPlugin } from 'capacitor-voice-recorder'
import { isPluginAvailable, nativePlatform } from './platform'

/** The name the voice recorder plugin is registered under. */
export const VOICE_RECORDER_PLUGIN = 'VoiceRecorder'

/** A recording under way. */
export interface ActiveRecording {
  /** Stops it; the clip as a blob or as Base64 text, or null when nothing was recorded. */
  stop: () => Promise<Blob | string | null>
}

/** One platform's microphone. */
export interface RecorderPort {
  /** Starts recording; rejects when it cannot. */
  start: () => Promise<ActiveRecording>
}

/** The port of a platform without a microphone. */
export const NoRecorder: RecorderPort = {
  start: () => Promise.reject(new Error('no recorder')),
}

/** The shell's plugin as a port: it records into memory and hands the clip over as Base64. */
export function shellRecorderPort(
  plugin: Pick<
    VoiceRecorderPlugin,
    | 'hasAudioRecordingPermission'
    | 'requestAudioRecordingPermission'
    | 'startRecording'
    | 'stopRecording'
  >,
): RecorderPort {
  return {
    async start() {
      if (!(await plugin.hasAudioRecordingPermission()).value) {
        if (!(await plugin.requestAudioRecordingPermission()).value) {
          throw new Error('microphone refused')
        }
      }
      await plugin.startRecording()
      return {
        stop: async () => (await plugin.stopRecording()).value.recordDataBase64 ?? null,
      }
    },
  }
}

/** The window as far as recording goes. */
export interface RecordingWindow {
  MediaRecorder?: new (stream: MediaStream) => MediaRecorder
  navigator: { mediaDevices?: Pick<MediaDevices, 'getUserMedia'> }
}

/** The browser's media recorder as a port; none where the browser lacks one. */
export function mediaRecorderPort(win: RecordingWindow): RecorderPort {
  const Recorder = win.MediaRecorder
  const media = win.navigator.mediaDevices
  if (!Recorder || !media) return NoRecorder
  return {
    async start() {
      const stream = await media.getUserMedia({ audio: true })
      const chunks: Blob[] = []
      let recorder: MediaRecorder
      try {
        recorder = new Recorder(stream)
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data)
        }
        recorder.start()
      } catch (error) {
        for (const track of stream.getTracks()) track.stop()
        throw error
      }
      return {
        stop: () =>
          new Promise((resolve) => {
            const finish = () => {
              for (const track of stream.getTracks()) track.stop()
              resolve(chunks.length === 0 ? null : new Blob(chunks, { type: recorder.mimeType }))
            }
            if (recorder.state === 'inactive') {
              finish()
              return
            }
            recorder.onstop = finish
            recorder.stop()
          }),
      }
    },
  }
}

/** The microphone of where the app runs: the shell's plugin, else the browser's, else none. */
export function defaultRecorderPort(): RecorderPort {
  // The plugin's own web part only refuses or records in its own way: the browser's is used.
  if (nativePlatform() !== 'web' && isPluginAvailable(VOICE_RECORDER_PLUGIN))
    return shellRecorderPort(VoiceRecorder)
  return mediaRecorderPort(window)
}
