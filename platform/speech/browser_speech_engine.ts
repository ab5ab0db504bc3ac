/*
 * Turns the browser's event-driven recogniser into listening sessions that end by themselves after
 * too long a silence or too long in all. `initialize` stores the callbacks and must come before
 * `listen`, which builds a new recogniser for each session, wires its handlers and starts it. The
 * current recogniser and its timers are the shared state: `onend` clears them when a session ends
 * by itself, `stopNow` when the caller ends it.
 */
import type { SpeechEngine, SpeechInitOptions, SpeechListenOptions } from './speech_engine';

// The parts of the Web Speech API this engine uses; browsers that have it may prefix its constructor.
interface RecognitionAlternative {
  readonly transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: RecognitionAlternative;
}
interface RecognitionEvent {
  readonly results: { readonly length: number; [index: number]: RecognitionResult };
}
interface Recognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onstart: (() => void) | null;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => Recognition;

/**
 * Looked up at each call instead of once at load, so a constructor added or removed later is
 * noticed. The unprefixed name wins.
 */
function recognitionConstructor(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** Whether this browser can recognise speech at all. */
export function isSpeechRecognitionSupported(): boolean {
  return recognitionConstructor() !== undefined;
}

/** The browser's error codes as the texts the app's permission test knows. */
export function speechErrorText(code: string): string {
  switch (code) {
    case 'not-allowed':
    case 'service-not-allowed':
      return 'permission denied';
    case 'audio-capture':
      return 'not available';
    default:
      // Other codes pass through unchanged, such as "network". `||` rather than `??` makes an
      // empty code read as unknown too.
      return code || 'Unknown error';
  }
}

/** Speech recognition over the Web Speech API, with its own limits on total and silent listening time. */
export class BrowserSpeechEngine implements SpeechEngine {
  private callbacks: SpeechInitOptions | undefined;
  private recognition: Recognition | undefined;
  private listening = false;
  /**
   * Holds the total timer and each silence timer of the session, replaced ones included; clearing
   * a timer twice does no harm.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.callbacks = options;
    return recognitionConstructor() !== undefined;
  }

  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      // A state of "prompt" counts as permitted, because the browser will still ask the user.
      return status.state !== 'denied';
    } catch {
      // Without the Permissions API the browser asks when listening starts.
      return true;
    }
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    const Ctor = recognitionConstructor();
    if (!Ctor || !this.callbacks) throw new Error('Speech recognition not available');
    const callbacks = this.callbacks;
    // Ends any session still running before its recogniser and timers are replaced.
    this.stopNow();
    const recognition = new Ctor();
    recognition.continuous = true;
    recognition.interimResults = options.partialResults;
    recognition.lang = navigator.language || 'en-US';
    let silence: ReturnType<typeof setTimeout> | undefined;
    // Restarts the silence countdown. The timers call the recogniser's own `stop` and not
    // `stopNow`, so `onend` still runs and reports the closing statuses.
    const quietFor = () => {
      if (silence !== undefined) clearTimeout(silence);
      silence = setTimeout(() => recognition.stop(), options.pauseForMs);
      this.timers.push(silence);
    };
    recognition.onstart = () => {
      this.listening = true;
      this.timers.push(setTimeout(() => recognition.stop(), options.listenForMs));
      quietFor();
      callbacks.onStatus('listening');
    };
    recognition.onresult = (event) => {
      quietFor();
      // The text is rebuilt from the first result on each event, so the caller gets the whole text
      // and not an addition. One result that is not final makes the whole report not final.
      let words = '';
      let finalResult = true;
      for (let i = 0; i < event.results.length; i++) {
        const result = event.results[i]!;
        words += result[0]?.transcript ?? '';
        finalResult &&= result.isFinal;
      }
      options.onResult({ recognizedWords: words.trim(), finalResult });
    };
    recognition.onerror = (event) => callbacks.onError(speechErrorText(event.error));
    recognition.onend = () => {
      // A recogniser that is no longer the current one must not clear the state and timers of its
      // successor.
      if (this.recognition !== recognition) return;
      this.clearTimers();
      this.listening = false;
      this.recognition = undefined;
      callbacks.onStatus('notListening');
      callbacks.onStatus('done');
    };
    // Set before `start`, because `onend` ignores a recogniser that is not the current one.
    // `isListening` turns true only in `onstart`, not here.
    this.recognition = recognition;
    recognition.start();
  }

  async stop(): Promise<void> {
    this.stopNow();
  }

  /**
   * Detaches `onend` before stopping, so a session ended this way reports neither "notListening"
   * nor "done"; the state is therefore reset here. Does nothing when no session is running.
   */
  private stopNow(): void {
    const running = this.recognition;
    if (!running) return;
    this.recognition = undefined;
    this.listening = false;
    this.clearTimers();
    running.onend = null;
    running.stop();
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}

let single: BrowserSpeechEngine | undefined;

/** The page's one speech engine: every state holder that asks for the default shares it. */
export function defaultSpeechEngine(): SpeechEngine {
  single ??= new BrowserSpeechEngine();
  return single;
}
