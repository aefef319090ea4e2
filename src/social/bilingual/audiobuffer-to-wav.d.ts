declare module 'audiobuffer-to-wav' {
  /** The WAV file of decoded audio (16-bit PCM, or 32-bit float with `float32`). */
  export default function audioBufferToWav(
    buffer: AudioBuffer,
    options?: { float32?: boolean },
  ): ArrayBuffer
}
