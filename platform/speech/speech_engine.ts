/** One recognition result: every word heard so far in this listening. */
export interface SpeechRecognitionResultData {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

export interface SpeechInitOptions {
  /** "listening" when the microphone opens, "notListening" and then "done" when it closes. */
  readonly onStatus: (status: string) => void;
  /** A failure while listening; permission failures read "permission denied", a missing microphone "not available". */
  readonly onError: (error: string) => void;
}

export interface SpeechListenOptions {
  readonly onResult: (result: SpeechRecognitionResultData) => void;
  readonly partialResults: boolean;
  /** Listening stops after this long in all. */
  readonly listenForMs: number;
  /** Listening stops after this long without speech. */
  readonly pauseForMs: number;
}

/** A speech recognition engine as the search box uses it. */
export interface SpeechEngine {
  /** Prepares the engine; false when the device cannot recognise speech. */
  initialize(options: SpeechInitOptions): Promise<boolean>;
  /** Whether the microphone may be used (the browser asks itself when listening starts). */
  hasPermission(): Promise<boolean>;
  /** Opens the microphone; fails when it cannot start. */
  listen(options: SpeechListenOptions): Promise<void>;
  stop(): Promise<void>;
  readonly isListening: boolean;
}
