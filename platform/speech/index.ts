export type {
  SpeechEngine,
  SpeechInitOptions,
  SpeechListenOptions,
  SpeechRecognitionResultData,
} from './speech_engine';
export {
  BrowserSpeechEngine,
  defaultSpeechEngine,
  isSpeechRecognitionSupported,
  speechErrorText,
} from './browser_speech_engine';
export { FakeSpeechEngine } from './fake_speech_engine';
