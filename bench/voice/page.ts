// The voice benchmark's page script: the clip conversion the recognition uses, on the window.
import { clipToWav } from '../../src/social/bilingual/clipToWav'

declare global {
  interface Window {
    clipToWav: typeof clipToWav
  }
}

window.clipToWav = clipToWav
