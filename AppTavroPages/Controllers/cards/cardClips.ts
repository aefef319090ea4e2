/**
 * The card page's two clips, played through audio elements of the page. The clips are optional
 * files of the page set: when one is not there, nothing plays, and a clip that fails to play is
 * ignored.
 */
import type { Clip } from './PracticeCards'

const found = import.meta.glob<string>('../../Tools/claps/*.mp3', {
  query: '?url',
  import: 'default',
  eager: true,
})

/** The address of each clip that the page set holds. */
export function clipAddresses(
  files: Record<string, string> = found,
): Partial<Record<Clip, string>> {
  const byName: Partial<Record<Clip, string>> = {}
  for (const [path, url] of Object.entries(files)) {
    const name = /([^/]+)\.mp3$/.exec(path)?.[1]
    if (name === 'right' || name === 'error') byName[name] = url
  }
  return byName
}

/** A player of the clips over audio elements of `doc`. */
export function createClipPlayer(
  doc: Document,
  addresses: Partial<Record<Clip, string>> = clipAddresses(),
): (clip: Clip) => void {
  const audios = new Map<Clip, HTMLAudioElement>()
  for (const [clip, url] of Object.entries(addresses) as [Clip, string][]) {
    const audio = doc.createElement('audio')
    audio.preload = 'auto'
    audio.src = url
    audio.dataset.clip = clip
    doc.body.append(audio)
    audios.set(clip, audio)
  }
  return (clip) => {
    const audio = audios.get(clip)
    if (!audio) return
    try {
      audio.currentTime = 0
      void audio.play()?.catch(() => undefined)
    } catch {
      // A clip that cannot play is left out.
    }
  }
}
