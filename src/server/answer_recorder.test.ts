// @vitest-environment node
import { AnswerRecorder } from './answer_recorder';

describe('AnswerRecorder', () => {
  it("makes its calls outside the render: what a call leaves for later (a pooled connection's timer) keeps no render", async () => {
    // What the network layer keeps after a call for later ones, as a kept-alive connection does.
    const pool: Array<ReturnType<typeof setInterval>> = [];
    const bounded: typeof fetch = () => {
      pool.push(setInterval(() => undefined, 60_000));
      return Promise.resolve(new Response('{}'));
    };
    // The network layer is loaded before any render, as in the page server: what it makes once is no render's.
    await new Response('').text();
    try {
      // The render in a frame of its own, so nothing here holds its recorder afterwards.
      const { kept, recorded } = await (async () => {
        const recorder = new AnswerRecorder('http://127.0.0.1:9', bounded, new AbortController().signal);
        await recorder.run(async () => (await fetch('/first')).text());
        const answers = recorder.recorded().length;
        recorder.release();
        return { kept: new WeakRef(recorder), recorded: [answers, recorder.recorded().length] };
      })();
      expect(recorded).toEqual([1, 0]);
      for (let pass = 0; pass < 20 && kept.deref(); pass += 1) {
        await new Promise((done) => setTimeout(done, 0));
        globalThis.gc!();
      }
      expect(pool).toHaveLength(1);
      expect(kept.deref()).toBeUndefined();
    } finally {
      pool.forEach(clearInterval);
    }
  });
});
