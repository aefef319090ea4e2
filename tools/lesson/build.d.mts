/** One spoken line placed at its second. */
export interface PlacedLine {
  at: number
  samples: Int16Array
}
/** The 16-bit mono samples of a 22050 Hz WAV file. */
export function wavSamples(bytes: Uint8Array): Int16Array
/** The lines placed at their seconds, in one track; throws when a line overruns the next. */
export function placeLines(lines: PlacedLine[]): Int16Array
/** MP3 bytes of a track. */
export function encodeTrack(track: Int16Array): Uint8Array
