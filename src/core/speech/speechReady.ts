/**
 * The check a screen makes before it asks for speech: without any provider the user is told that
 * the speech service is not set up, and the screen asks for nothing.
 */

import type { SpeechService } from './SpeechService'

/** The toast of a need for speech that no provider meets. */
export const SPEECH_UNCONFIGURED_TEXT = '语音服务未配置'

/** What speech is needed for: a clip spoken from a text, or the text heard in a clip. */
export type SpeechNeed = 'synthesis' | 'recognition'

/**
 * True when the service can meet the need; otherwise the toast "语音服务未配置" is shown and
 * false returned. Recognition needs the cloud service (the server's own voices do not listen).
 */
export async function speechReady(
  service: SpeechService,
  need: SpeechNeed,
  toast: (text: string) => void,
): Promise<boolean> {
  let status: Awaited<ReturnType<SpeechService['status']>>
  try {
    status = await service.status()
  } catch {
    status = 'unconfigured'
  }
  const ready = need === 'recognition' ? status === 'cloud' : status !== 'unconfigured'
  if (!ready) toast(SPEECH_UNCONFIGURED_TEXT)
  return ready
}
