/*
 * Drives the engine through a fake recogniser installed as the global `webkitSpeechRecognition`,
 * with fake timers so the silence and total limits pass without real waiting. Tests fire results
 * by hand on the last recogniser made, then check the engine's state and what its callbacks
 * received.
 */
import { BrowserSpeechEngine, speechErrorText } from './browser_speech_engine';

/**
 * `start` and `stop` call their handlers synchronously, so the engine must have set `onstart` and
 * `onend` before it calls `start`.
 */
class FakeRecognition {
  static last: FakeRecognition | undefined;
  continuous = false;
  interimResults = false;
  lang = '';
  onstart: (() => void) | null = null;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  stopped = 0;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.onstart?.();
  }
  stop() {
    this.stopped++;
    this.onend?.();
  }
  abort() {}
}

/**
 * Each result is an indexed list of alternatives that also carries `isFinal`, the shape the engine
 * reads.
 */
const result = (transcripts: string[]) => ({
  results: Object.assign(
    transcripts.map((t) => Object.assign([{ transcript: t }], { isFinal: false })),
    { length: transcripts.length },
  ),
});

describe('BrowserSpeechEngine', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('webkitSpeechRecognition', FakeRecognition);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['not-allowed', 'permission denied'],
    ['service-not-allowed', 'permission denied'],
    ['audio-capture', 'not available'],
    ['network', 'network'],
    ['', 'Unknown error'],
  ])('reads the browser error %s as "%s"', (code, text) => {
    expect(speechErrorText(code)).toBe(text);
  });

  it('reports every word heard so far and stops after 3 s of silence', async () => {
    const engine = new BrowserSpeechEngine();
    const statuses: string[] = [];
    const heard: string[] = [];
    expect(await engine.initialize({ onStatus: (s) => statuses.push(s), onError: () => undefined })).toBe(
      true,
    );
    await engine.listen({
      onResult: (r) => heard.push(r.recognizedWords),
      partialResults: true,
      listenForMs: 30_000,
      pauseForMs: 3_000,
    });
    expect(engine.isListening).toBe(true);
    // This result restarts the 3 s silence timer at time 0, so the engine still listens at 2,999
    // ms and stops at 3,000. The transcripts are joined as they come: "red " and "truck" give "red
    // truck".
    FakeRecognition.last!.onresult!(result(['red ', 'truck']));
    vi.advanceTimersByTime(2_999);
    expect(engine.isListening).toBe(true);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['red truck']);
    expect(engine.isListening).toBe(false);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('stops after 30 s in all, however much is said', async () => {
    const engine = new BrowserSpeechEngine();
    await engine.initialize({ onStatus: () => undefined, onError: () => undefined });
    await engine.listen({
      onResult: () => undefined,
      partialResults: true,
      listenForMs: 30_000,
      pauseForMs: 3_000,
    });
    // A word every 2 s keeps restarting the 3 s silence timer, so only the total limit can end
    // this session: 15 rounds of 2 s reach 30 s.
    for (let t = 0; t < 30; t += 2) {
      vi.advanceTimersByTime(2_000);
      FakeRecognition.last!.onresult?.(result(['word']));
    }
    expect(engine.isListening).toBe(false);
  });

  it('is unavailable without the speech API', async () => {
    // Takes away the recogniser that `beforeEach` installed. `initialize` still stores its
    // callbacks, so `listen` rejects for want of a constructor.
    vi.unstubAllGlobals();
    const engine = new BrowserSpeechEngine();
    expect(await engine.initialize({ onStatus: () => undefined, onError: () => undefined })).toBe(false);
    await expect(
      engine.listen({ onResult: () => undefined, partialResults: true, listenForMs: 1, pauseForMs: 1 }),
    ).rejects.toThrow();
  });
});
