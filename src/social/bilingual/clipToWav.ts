/**
 * A recorded clip made ready for recognition: decoded by the web view's audio decoder, brought to
 * 16 kHz mono and written as a 16-bit WAV file, the form the recogniser takes.
 */
import audioBufferToWav from 'audiobuffer-to-wav'

/** The sample rate the recogniser is given. */
export const RECOGNITION_SAMPLE_RATE = 16_000

/** The audio contexts the conversion uses (the browser's, or a test's). */
export interface AudioContexts {
  /** An offline context of `channels` channels, `frames` frames long, at `rate`. */
  offline: (channels: number, frames: number, rate: number) => OfflineAudioContext
}

/** The browser's offline audio contexts; null where the web view has none. */
export function browserAudioContexts(): AudioContexts | null {
  if (typeof OfflineAudioContext === 'undefined') return null
  return { offline: (channels, frames, rate) => new OfflineAudioContext(channels, frames, rate) }
}

/** The clip's sound at 16 kHz in one channel. */
async function toMono16k(bytes: ArrayBuffer, contexts: AudioContexts): Promise<AudioBuffer> {
  // A context at 16 kHz decodes straight to that rate (the decoder resamples).
  const decoded = await contexts.offline(1, 1, RECOGNITION_SAMPLE_RATE).decodeAudioData(bytes)
  if (decoded.numberOfChannels === 1 && decoded.sampleRate === RECOGNITION_SAMPLE_RATE) {
    return decoded
  }
  const frames = Math.max(1, Math.ceil(decoded.duration * RECOGNITION_SAMPLE_RATE))
  const mixer = contexts.offline(1, frames, RECOGNITION_SAMPLE_RATE)
  const source = mixer.createBufferSource()
  source.buffer = decoded
  source.connect(mixer.destination)
  source.start()
  return mixer.startRendering()
}

/** The 16 kHz mono WAV bytes of a clip, or null when it cannot be decoded. Never rejects. */
export async function clipToWav(
  bytes: Uint8Array,
  contexts: AudioContexts | null = browserAudioContexts(),
): Promise<Uint8Array | null> {
  if (!contexts || bytes.byteLength === 0) return null
  try {
    // The decoder takes the buffer over (detaches it): give it a copy.
    const sound = await toMono16k(bytes.slice().buffer, contexts)
    return new Uint8Array(audioBufferToWav(sound))
  } catch {
    return null
  }
}
