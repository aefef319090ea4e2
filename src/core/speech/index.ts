// Pronunciation's public face, for the core's index.
export {
  Speaker,
  createSpeaker,
  NativeVoices,
  SPEAKER_SETUP_DELAY_MS,
  type SpeakFunction,
  type SpeakerDeps,
  type SpeakerType,
} from './Speaker'
export { createTTSPreloader, CLIP_WAIT_MS, type TTSPreloaderType } from './TTSPreloader'
export { createTTSHelper, MissingVoiceTexts, type TTSHelperType } from './TTSHelper'
export { CloudVoices, type CloudVoice } from './CloudSpeech'
export { PRELOADER_CACHED_RECORDS_KEY } from './RecordingCache'
export {
  SpeakWord,
  makeSpeakWordsByWords,
  type LoadedAudio,
  type SpeakDone,
  type SpeakableWord,
  type WordRecording,
} from './SpeakWord'
export {
  speechService,
  useSpeechService,
  UnconfiguredSpeech,
  type SpeechService,
  type SpeechStatus,
} from './SpeechService'
export { SPEECH_UNCONFIGURED_TEXT, speechReady, type SpeechNeed } from './speechReady'
