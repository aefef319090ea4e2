/** The voice input's dependencies over the app's services, given to the views by injection. */
import type { InjectionKey } from 'vue'
import { AudioRecorder, Clock, HapticFeedback, TimeController, VoiceRecognizer } from '@/core'
import type { VoiceInputDeps } from './useVoiceInput'

/** The key under which a test gives the views its own dependencies. */
export const VOICE_INPUT_DEPS: InjectionKey<VoiceInputDeps> = Symbol('VoiceInputDeps')

/** The dependencies over the app-wide recogniser, recorder, haptics and clock. */
export function appVoiceInputDeps(): VoiceInputDeps {
  return {
    recognizer: VoiceRecognizer,
    recorder: AudioRecorder,
    vibrate: () => HapticFeedback.vibrateFeedback('LIGHT'),
    unicoID: () => TimeController.getUnicoIDByTimeString(),
    now: () => Clock.now().getTime(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  }
}
