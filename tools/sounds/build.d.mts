/** One part of a sound: a tone or a burst of swept noise. */
export interface SoundPart {
  kind: 'tone' | 'noise'
  from: number
  to: number
  at: number
  length: number
  gain: number
}
/** The sounds, by path under the project root. */
export const SOUNDS: Record<string, SoundPart[]>
/** The samples of one sound, as 16-bit integers. */
export function renderSamples(parts: SoundPart[]): Int16Array
/** One sound encoded as MP3 bytes. */
export function encodeSound(parts: SoundPart[]): Uint8Array
