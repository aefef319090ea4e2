/**
 * The app's speech service over the app's server: the offer of "/api/speech/token", the server's
 * own synthesis, the speech kit loaded on demand. The start-up puts it in use and asks for the
 * offer at once; a login change makes it ask again.
 */

import { AccountAccess } from '../AccountAccess'
import { Clock } from '../Clock'
import { Keys } from '../Keys'
import { ServerAccess, serverBearerHeaders } from '../ServerAccess'
import { createSpeechChooser, type OfferReply } from './SpeechChooser'
import {
  readSpeechOffer,
  SPEECH_SYNTHESIZE_PATH,
  SPEECH_TOKEN_PATH,
  SPEECH_UNCONFIGURED_CODE,
} from './SpeechOffer'
import { useSpeechService } from './SpeechService'

/** The failure reply of a server without speech (its envelope is handed over whole). */
function isUnconfigured(error: unknown): boolean {
  return (
    error !== null &&
    typeof error === 'object' &&
    (error as { result_code?: unknown }).result_code === SPEECH_UNCONFIGURED_CODE
  )
}

function fetchOffer(): Promise<OfferReply> {
  return new Promise((resolve) => {
    ServerAccess.ajaxGetZenvaroServer({
      Url: Keys.Url.appendRoot(SPEECH_TOKEN_PATH),
      OnFinish: (contents) => resolve(readSpeechOffer(contents, Clock.now().getTime()) ?? 'failed'),
      OnFail: (error) => resolve(isUnconfigured(error) ? { provider: 'none' } : 'failed'),
    })
  })
}

async function synthesizeLocal(text: string, language: string): Promise<Uint8Array | null> {
  const address = Keys.Url.appendRoot(SPEECH_SYNTHESIZE_PATH)
  try {
    const reply = await fetch(address, {
      method: 'POST',
      headers: { ...serverBearerHeaders(address), 'Content-Type': 'application/json' },
      body: JSON.stringify({ text, language }),
    })
    if (!reply.ok) return null
    const bytes = new Uint8Array(await reply.arrayBuffer())
    return bytes.byteLength > 0 ? bytes : null
  } catch {
    return null
  }
}

/** The app-wide speech service. */
export const AppSpeech = createSpeechChooser({
  isLogin: () => AccountAccess.isLogin(),
  fetchOffer,
  now: () => Clock.now().getTime(),
  loadKit: () => import('microsoft-cognitiveservices-speech-sdk'),
  synthesizeLocal,
})

/** Puts the app's speech service in use and asks for the offer (when a user is logged in). */
export function setupSpeechService(): void {
  useSpeechService(AppSpeech)
  void AppSpeech.status()
  AccountAccess.registLoginChangeHandlr('SpeechService', () => {
    AppSpeech.reset()
    void AppSpeech.status()
  })
}
