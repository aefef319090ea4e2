import { execFile } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * The stand-in's own voices: espeak-ng, run with an argument list (never through a shell) and the
 * text on its standard input, so nothing the caller sends becomes part of a command.
 */

/** The espeak-ng voice of each language the app speaks. */
export const ESPEAK_VOICES: Readonly<Record<string, string>> = {
  zh: 'cmn',
  it: 'it',
  fr: 'fr',
  en: 'en-us',
}

/** How long one synthesis may run before it is stopped. */
export const ESPEAK_TIMEOUT_MS = 10_000
/** The largest clip taken from espeak-ng (500 characters come to well under this). */
const ESPEAK_MAX_BYTES = 32 * 1024 * 1024

/** True when an executable of this name is on PATH. */
export function onPath(name: string, path = process.env.PATH ?? ''): boolean {
  return path
    .split(delimiter)
    .filter((dir) => dir !== '')
    .some((dir) => {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return true
      } catch {
        return false
      }
    })
}

/**
 * A WAV file with the sizes of its RIFF and data chunks set from its real length. espeak-ng
 * writes to a pipe before it knows the length and leaves placeholder sizes, which some decoders
 * refuse. A file without a data chunk is returned as it is.
 */
export function withTrueWavSizes(wav: Buffer): Buffer {
  if (wav.length < 12 || wav.toString('ascii', 0, 4) !== 'RIFF') return wav
  let at = 12
  while (at + 8 <= wav.length) {
    const id = wav.toString('ascii', at, at + 4)
    if (id === 'data') {
      const fixed = Buffer.from(wav)
      fixed.writeUInt32LE(wav.length - 8, 4)
      fixed.writeUInt32LE(wav.length - at - 8, at + 4)
      return fixed
    }
    at += 8 + wav.readUInt32LE(at + 4)
  }
  return wav
}

/** The WAV bytes of the text in the language's voice; null when espeak-ng fails or runs too long. */
export function espeakWav(text: string, language: string): Promise<Buffer | null> {
  const voice = ESPEAK_VOICES[language]
  if (voice === undefined) return Promise.resolve(null)
  return new Promise((resolve) => {
    const child = execFile(
      'espeak-ng',
      ['-v', voice, '--stdout'],
      { encoding: 'buffer', timeout: ESPEAK_TIMEOUT_MS, maxBuffer: ESPEAK_MAX_BYTES },
      (error, stdout) => {
        resolve(error || stdout.length === 0 ? null : withTrueWavSizes(stdout))
      },
    )
    child.stdin?.on('error', () => {})
    child.stdin?.end(text)
  })
}
