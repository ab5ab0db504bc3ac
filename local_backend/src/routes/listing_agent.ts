// The shopping assistant's listing agent: answers a prompt as a stream of event and data lines.
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { answerHtml, readAsk, refineAsk, type Ask } from '../content/assistant_ask';
import { BadRequest } from '../http/reply';
import type { Route } from '../http/route';

export const MAX_PROMPT_CHARS = 2000;
const WORDS_PER_CHUNK = 4;
export const CHUNK_INTERVAL_MS = 30;
const MAX_SESSIONS = 500;

const context = z.object({
  sessionId: z.string().max(200).nullable(),
  lastMessageTime: z.number().int().nullable(),
});
const body = z.object({
  prompt: z.string().max(MAX_PROMPT_CHARS),
  sessionId: z.string().max(200).nullable().optional(),
  sessionContext: context.optional(),
});

/** Each conversation's last ask, the oldest dropped first. */
const sessions = new Map<string, Ask>();

function remember(sessionId: string, ask: Ask): void {
  sessions.delete(sessionId);
  sessions.set(sessionId, ask);
  if (sessions.size > MAX_SESSIONS) sessions.delete(sessions.keys().next().value!);
}

/** Waits between pieces; ends early on an abort, and leaves no listener behind on the signal. */
const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
  });

/** The answer cut into pieces of a few words, each piece its own "chunk" event. */
export function answerPieces(html: string): string[] {
  const words = html.split(/(?<= )/);
  const pieces: string[] = [];
  for (let i = 0; i < words.length; i += WORDS_PER_CHUNK)
    pieces.push(words.slice(i, i + WORDS_PER_CHUNK).join(''));
  return pieces;
}

export const listingAgentRoutes: readonly Route[] = [
  {
    name: 'listing agent',
    keys: ['LISTING_AGENT_PATH'],
    methods: ['POST'],
    handle: (request, backend) => {
      const parsed = body.safeParse(request.body);
      if (!parsed.success) throw new BadRequest('The body needs a "prompt" of at most 2000 characters');
      const { prompt, sessionId } = parsed.data;
      const earlier = sessionId ? sessions.get(sessionId) : undefined;
      const ask = earlier ? refineAsk(earlier, readAsk(prompt)) : readAsk(prompt);
      const id = sessionId && earlier ? sessionId : randomUUID();
      remember(id, ask);
      const pieces = answerPieces(answerHtml(backend, prompt, ask));
      return {
        status: 200,
        headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store' },
        stream: async (write, signal) => {
          let splitDone = false;
          for (const piece of pieces) {
            if (signal.aborted) return;
            const bytes = Buffer.from(`event: chunk\ndata: ${JSON.stringify({ text: piece })}\n`);
            // One character's bytes go out in two writes, as a network may deliver them.
            const multiByte = bytes.findIndex((b) => b >= 0xc0);
            if (!splitDone && multiByte >= 0) {
              splitDone = true;
              write(bytes.subarray(0, multiByte + 1));
              await wait(CHUNK_INTERVAL_MS, signal);
              if (signal.aborted) return;
              write(bytes.subarray(multiByte + 1));
            } else write(bytes);
            await wait(CHUNK_INTERVAL_MS, signal);
          }
          if (signal.aborted) return;
          write(
            `event: complete\ndata: ${JSON.stringify({ sessionContext: { sessionId: id, lastMessageTime: Date.now() } })}\n`,
          );
        },
      };
    },
  },
];
