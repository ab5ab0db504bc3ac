// Streams a 400 KB and a 200 KB assistant answer, each in 2,000 chunks, through the stream parser and the
// assistant's state holder, and prints the time ratio: the work should grow with the text, not chunks × text.
import type { ConfigReader } from '@ferro_shared/config/app_config';
import { AskAiBloc } from '@app/blocs/ask_ai/ask_ai_bloc';
import { AskAiSubmit } from '@app/blocs/ask_ai/ask_ai_event';
import { AskAiError, AskAiLoaded } from '@app/blocs/ask_ai/ask_ai_state';
import type { AskAiService } from '@app/services/ask_ai/vdl_ask_ai_service';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';

const CHUNKS = 2_000;
const ROUNDS = 7;
const GOAL = 2.5;

/** The answer's event lines, cut into `CHUNKS` byte pieces that ignore line and character boundaries. */
function answerChunks(answerBytes: number): Uint8Array[] {
  // The dash in this text takes three bytes in UTF-8, so a cut made by byte count can fall inside
  // a character.
  const piece = '<p>The 2021 Calderon Outpost — $21,150, 50,684 miles, one owner.</p>';
  const lines: string[] = [];
  let size = 0;
  while (size < answerBytes) {
    const line = `event: chunk\ndata: ${JSON.stringify({ text: piece })}\n`;
    lines.push(line);
    // Counts only the answer's text; the event and JSON framing comes on top, so the encoded
    // stream is longer than `answerBytes`.
    size += piece.length;
  }
  lines.push(
    `event: complete\ndata: ${JSON.stringify({ sessionContext: { sessionId: 'bench', lastMessageTime: 1 } })}\n`,
  );
  const bytes = new TextEncoder().encode(lines.join(''));
  // This `step` is a byte count and hides the imported function of that name. Rounding up keeps
  // the pieces at no more than `CHUNKS`: 4,001 bytes give a step of 3 and 1,334 pieces, the last
  // one shorter. `subarray` makes views on one buffer, not copies.
  const step = Math.ceil(bytes.length / CHUNKS);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += step) chunks.push(bytes.subarray(at, at + step));
  return chunks;
}

const config = { getValue: () => 'Something went wrong.' } as unknown as ConfigReader;

/**
 * Times one exchange with a fresh state holder, from the submit to the loaded state, and closes
 * the holder outside the measured span.
 */
async function streamThrough(chunks: readonly Uint8Array[]): Promise<number> {
  const service: AskAiService = {
    streamChat: async () =>
      new ReadableStream<Uint8Array>({
        // All chunks are queued at once, so no waiting for a network enters the time.
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      }),
  };
  const bloc = new AskAiBloc(service, () => config);
  const start = performance.now();
  const finished = new Promise<number>((resolve, reject) => {
    // The subscription comes before the submit, so the final state cannot be missed. An error
    // state rejects, which ends the run instead of leaving it waiting.
    bloc.stream.subscribe((state) => {
      if (state instanceof AskAiLoaded) resolve(state.agentResponseInfo.response.length);
      if (state instanceof AskAiError) reject(new Error('the exchange failed'));
    });
  });
  bloc.add(new AskAiSubmit('bench'));
  const length = await finished;
  const elapsed = performance.now() - start;
  await bloc.close();
  // A run that parsed no text would look very fast, so it fails instead of counting as a sample.
  if (length === 0) throw new Error('no answer was read');
  return elapsed;
}

const large = answerChunks(400 * 1024);
const small = answerChunks(200 * 1024);
// These runs are not recorded; they let the engine compile the hot code before the first sample.
await step('warm up with the 200 KB answer', () => streamThrough(small));
await step('warm up with the 400 KB answer', () => streamThrough(large));
// Alternate the two sizes so that machine noise affects both alike.
const smallTimes: number[] = [];
const largeTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  smallTimes.push(await step(`round ${round + 1}: the 200 KB answer`, () => streamThrough(small)));
  largeTimes.push(await step(`round ${round + 1}: the 400 KB answer`, () => streamThrough(large)));
}
/**
 * The large answer is twice the small one, so work that grows with the text gives about 2. Medians
 * of 40 and 20 ms give 2.00x and pass; 60 and 20 ms give 3.00x and print OVER GOAL.
 */
const ratio = median(largeTimes) / median(smallTimes);
console.log(`chunks per answer: ${CHUNKS}`);
console.log(`200 KB answer: median ${median(smallTimes).toFixed(1)} ms`);
console.log(`400 KB answer: median ${median(largeTimes).toFixed(1)} ms`);
console.log(`ratio: ${ratio.toFixed(2)}x (goal ≤ ${GOAL}x) ${ratio <= GOAL ? 'OK' : 'OVER GOAL'}`);
