/** The Chinese text of a recorded clip, heard by the speech service's one-shot recognition. */

/** What the transcription reaches. */
export interface RecognizeChineseAudioDeps {
  /** The clip's bytes (local path or web address), or null. Never rejects. */
  readClip: (clip: string) => Promise<Uint8Array | null>
  /** The clip as 16 kHz mono WAV, or null. Never rejects. */
  toWav: (bytes: Uint8Array) => Promise<Uint8Array | null>
  /** The text heard in a WAV clip, or null. Never rejects. */
  recognizeOnce: (wav: Uint8Array, locale: 'zh-CN') => Promise<string | null>
}

/** Builds `recognizeChineseAudio`: the text heard, or null (nothing heard, or a failure). */
export function createRecognizeChineseAudio(deps: RecognizeChineseAudioDeps) {
  return async function recognizeChineseAudio(clip: string): Promise<string | null> {
    const bytes = await deps.readClip(clip)
    const wav = bytes ? await deps.toWav(bytes) : null
    if (!wav) return null
    const text = await deps.recognizeOnce(wav, 'zh-CN').catch(() => null)
    return text !== null && text.trim() !== '' ? text.trim() : null
  }
}
