import type { SpeechEngine, SpeechInitOptions, SpeechListenOptions } from './speech_engine';

/** A speech engine driven by the test: it says when the microphone opens, what is heard and when it ends. */
export class FakeSpeechEngine implements SpeechEngine {
  available = true;
  permission = true;
  /** A text `listen` fails with, when set. */
  listenFailure: string | undefined;
  initializeCalls = 0;
  stopCalls = 0;
  private callbacks: SpeechInitOptions | undefined;
  private listenOptions: SpeechListenOptions | undefined;
  private listening = false;

  get isListening(): boolean {
    return this.listening;
  }

  get lastListenOptions(): SpeechListenOptions | undefined {
    return this.listenOptions;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.initializeCalls++;
    this.callbacks = options;
    return this.available;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    if (!this.available) throw new Error('Speech recognition not available');
    if (this.listenFailure) throw new Error(this.listenFailure);
    this.listenOptions = options;
    this.listening = true;
  }

  async stop(): Promise<void> {
    this.stopCalls++;
    this.listening = false;
  }

  /** The engine reports a status ("listening", "done", …). */
  status(status: string): void {
    if (status === 'done' || status === 'notListening') this.listening = false;
    this.callbacks?.onStatus(status);
  }

  /** The engine heard these words so far. */
  hear(words: string, finalResult = false): void {
    this.listenOptions?.onResult({ recognizedWords: words, finalResult });
  }

  error(text: string): void {
    this.callbacks?.onError(text);
  }
}
