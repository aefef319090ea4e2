/** The two languages of the voice input: Chinese and the room's language, with their labels. */

/** One language of the voice input and the texts of its pill. */
export interface VoiceLanguage {
  /** The language code recognised and handed over. */
  code: string
  /** The language's name, on its button and pill. */
  name: string
  /** Put before the name on the pill while this language listens. */
  listening: string
  /** The pill's finish tag while this language listens. */
  finish: string
}

/** Chinese, always the right-hand language. */
export const CHINESE_VOICE: VoiceLanguage = {
  code: 'zh',
  name: '中文',
  listening: '正在识别',
  finish: '完成',
}

const SECOND_VOICES: Record<string, VoiceLanguage> = {
  it: { code: 'it', name: 'Italiano', listening: 'Ascoltando ', finish: 'Finito' },
  fr: { code: 'fr', name: 'Français', listening: "J'écoute ", finish: 'Terminé' },
  en: { code: 'en', name: 'English', listening: 'Listening ', finish: 'Done' },
}

/** The left-hand language: the room's language, Italian for a room without a known one. */
export function secondVoiceLanguage(roomLanguage: string | null | undefined): VoiceLanguage {
  return SECOND_VOICES[roomLanguage ?? ''] ?? (SECOND_VOICES.it as VoiceLanguage)
}
