/**
 * The speech recognitions the recogniser can drive: the shell's plugin, the browser's own web
 * speech recognition where it has one, and none.
 */

import type { PluginListenerHandle } from '@capacitor/core'
import {
  SpeechRecognition,
  type SpeechRecognitionPlugin,
} from '@capacitor-community/speech-recognition'
import { isPluginAvailable, nativePlatform } from './platform'

/** The name the speech recognition plugin is registered under. */
export const SPEECH_RECOGNITION_PLUGIN = 'SpeechRecognition'

/** How many candidates are asked for. */
const MATCHES = 5

/** The longest wait for the browser's recognition to say it has ended after a stop. */
export const WEB_STOP_GUARD_MS = 1500

/** One platform's recognition. Its calls may reject; the recogniser turns that into "no". */
export interface RecognitionPort {
  available: () => Promise<boolean>
  /** True when the user allows recognition (asking when not yet decided). */
  requestPermission: () => Promise<boolean>
  /** Starts listening in the locale; each candidate list goes to `onResults`. */
  start: (locale: string, onResults: (candidates: string[]) => void) => Promise<void>
  /** Stops listening; resolves when stopped, at once when nothing listens. */
  stop: () => Promise<void>
}

/** The port of a platform without recognition. */
export const NoRecognition: RecognitionPort = {
  available: () => Promise.resolve(false),
  requestPermission: () => Promise.resolve(false),
  start: () => Promise.reject(new Error('speech recognition unavailable')),
  stop: () => Promise.resolve(),
}

/** The shell's plugin as a port. */
export function shellRecognitionPort(
  plugin: Pick<
    SpeechRecognitionPlugin,
    'available' | 'requestPermissions' | 'start' | 'stop' | 'addListener'
  >,
): RecognitionPort {
  let mListener: Promise<PluginListenerHandle> | null = null
  return {
    available: async () => (await plugin.available()).available,
    requestPermission: async () =>
      (await plugin.requestPermissions()).speechRecognition === 'granted',
    async start(locale, onResults) {
      // Partial results of an earlier start must not reach this one's callback.
      const earlier = mListener
      mListener = null
      if (earlier) await (await earlier).remove().catch(() => {})
      mListener = plugin.addListener('partialResults', (data) => onResults(data.matches ?? []))
      const reply = await plugin.start({
        language: locale,
        maxResults: MATCHES,
        partialResults: true,
        popup: false,
      })
      // Some platforms answer the final list here instead of streaming it.
      if (reply?.matches?.length) onResults(reply.matches)
    },
    stop: () => plugin.stop(),
  }
}

/** The part of the browser's recognition object this app uses. */
export interface WebSpeechRecognition {
  lang: string
  maxAlternatives: number
  interimResults: boolean
  continuous: boolean
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onend: (() => void) | null
  onerror: ((event: unknown) => void) | null
  start: () => void
  stop: () => void
}

/** The window as far as web speech recognition goes. */
export interface SpeechWindow {
  SpeechRecognition?: new () => WebSpeechRecognition
  webkitSpeechRecognition?: new () => WebSpeechRecognition
  navigator: { mediaDevices?: Pick<MediaDevices, 'getUserMedia'> }
  setTimeout: (run: () => void, ms: number) => unknown
}

/**
 * The candidate lists of the browser's results: candidate k joins the k-th alternative of every
 * result heard so far (the best one where a result has fewer).
 */
export function candidatesOfResults(
  results: ArrayLike<ArrayLike<{ transcript: string }>>,
): string[] {
  const list = Array.from(results, (result) => Array.from(result, (a) => a.transcript))
  const count = Math.max(0, ...list.map((alternatives) => alternatives.length))
  const candidates: string[] = []
  for (let k = 0; k < count; k++) {
    candidates.push(list.map((alternatives) => alternatives[k] ?? alternatives[0] ?? '').join(''))
  }
  return candidates
}

/** The browser's web speech recognition as a port; none where the browser has none. */
export function webRecognitionPort(win: SpeechWindow): RecognitionPort {
  const Recognition = win.SpeechRecognition ?? win.webkitSpeechRecognition
  if (!Recognition) return NoRecognition
  let mRunning: { recognition: WebSpeechRecognition; ended: Promise<void> } | null = null

  async function stop(): Promise<void> {
    const running = mRunning
    mRunning = null
    if (!running) return
    running.recognition.onresult = null
    running.recognition.stop()
    await Promise.race([
      running.ended,
      new Promise<void>((resolve) => win.setTimeout(resolve, WEB_STOP_GUARD_MS)),
    ])
  }

  return {
    available: () => Promise.resolve(true),
    async requestPermission() {
      const media = win.navigator.mediaDevices
      if (!media) return true
      try {
        const stream = await media.getUserMedia({ audio: true })
        for (const track of stream.getTracks()) track.stop()
        return true
      } catch {
        return false
      }
    },
    async start(locale, onResults) {
      await stop()
      const recognition = new Recognition()
      recognition.lang = locale
      recognition.maxAlternatives = MATCHES
      recognition.interimResults = true
      recognition.continuous = true
      const ended = new Promise<void>((resolve) => {
        recognition.onend = () => {
          if (mRunning?.recognition === recognition) mRunning = null
          resolve()
        }
      })
      recognition.onerror = () => {}
      recognition.onresult = (event) => onResults(candidatesOfResults(event.results))
      recognition.start()
      mRunning = { recognition, ended }
    },
    stop,
  }
}

/** The recognition of where the app runs: the shell's plugin, else the browser's, else none. */
export function defaultRecognitionPort(): RecognitionPort {
  // The plugin's own web part only refuses or records in its own way: the browser's is used.
  if (nativePlatform() !== 'web' && isPluginAvailable(SPEECH_RECOGNITION_PLUGIN)) return shellPort
  webPort ??= webRecognitionPort(window)
  return webPort
}

const shellPort = shellRecognitionPort(SpeechRecognition)
let webPort: RecognitionPort | null = null
